/*
 * Renders the page view on its own with a page that counts its drawings, and sends it layout
 * events by hand, since the test renderer measures nothing. The width is read back from the first
 * page's style.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { PageController } from '@/shared/state/page_controller';

import { HomePageView } from './home_page_view';

const layout = (width: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width, height: width === 0 ? 0 : 700 } },
});
const pageWidth = () => StyleSheet.flatten(screen.getByTestId('home.page.0').props.style).width;

describe('the home page view measured', () => {
  it('draws its pages at the measured width, and keeps it while covered (a box 0 wide)', () => {
    let drawn = 0;
    // Only the controller's current page is built at the start, so one Feed does the counting
    // although two are listed.
    const Feed = () => {
      drawn++;
      return <Text>feed</Text>;
    };
    render(<HomePageView controller={new PageController()} pages={[Feed, Feed]} />);
    // The event bubbles from the page to the view that measures.
    fireEvent(screen.getByTestId('home.page.0'), 'layout', layout(360));
    expect(pageWidth()).toBe(360);
    const before = drawn;
    fireEvent(screen.getByTestId('home.page.0'), 'layout', layout(0));
    expect(pageWidth()).toBe(360);
    expect(drawn).toBe(before);
  });
});
