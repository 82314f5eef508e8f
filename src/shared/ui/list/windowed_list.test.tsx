/*
 * Plays the part of FlatList's viewability tracking by calling the phone list's callbacks by hand.
 * renderList hands back the two callbacks given to FlatList, a maker of view tokens and the array
 * that onRowVisibility fills. Each test feeds tokens to those callbacks and compares the whole
 * array, so the order of the reports counts as well as their values.
 */
import { render } from '@testing-library/react-native';
import { FlatList, Text, type ViewToken } from 'react-native';

import { WindowedList, type RowVisibility } from './windowed_list';

type Pair = {
  onViewableItemsChanged: (info: { changed: ViewToken[] }) => void;
};

function renderList() {
  const reports: [number, RowVisibility][] = [];
  const screen = render(
    <WindowedList
      data={['a', 'b', 'c']}
      keyOf={(item) => item}
      renderItem={(item) => <Text>{item}</Text>}
      onEndReached={() => {}}
      onScroll={() => {}}
      onScrollSettled={() => {}}
      onViewportHeight={() => {}}
      onRowVisibility={(index, visibility) => reports.push([index, visibility])}
      initialRows={3}
    />,
  );
  const pairs = screen.UNSAFE_getByType(FlatList).props.viewabilityConfigCallbackPairs as Pair[];
  // Taken by position: the pair for wholly visible rows must come first, the one for any visible
  // part second.
  const [whole, any] = pairs as [Pair, Pair];
  const token = (index: number, isViewable: boolean) =>
    ({ index, isViewable, item: null, key: String(index) }) as ViewToken;
  return { reports, whole, any, token };
}

describe('WindowedList on phones', () => {
  it('reports a row coming in as part, then whole, then part and gone on its way out', () => {
    const { reports, whole, any, token } = renderList();
    any.onViewableItemsChanged({ changed: [token(1, true)] });
    whole.onViewableItemsChanged({ changed: [token(1, true)] });
    whole.onViewableItemsChanged({ changed: [token(1, false)] });
    any.onViewableItemsChanged({ changed: [token(1, false)] });
    expect(reports).toEqual([
      [1, 0.5],
      [1, 1],
      [1, 0.5],
      [1, 0],
    ]);
  });

  // Each change is sent twice, and the second must add nothing. Leaving the whole band without
  // having been whole gives no report, while a row gone gives 0 once, even with no earlier report.
  it.each([
    ['a row leaving the whole band that was never whole', 'whole', false, []],
    ['a row gone that was already gone', 'any', false, [[2, 0]]],
    ['a row whole at once', 'whole', true, [[2, 1]]],
  ] as const)('reports nothing twice: %s', (_, pair, isViewable, expected) => {
    const { reports, whole, any, token } = renderList();
    const target = pair === 'whole' ? whole : any;
    target.onViewableItemsChanged({ changed: [token(2, isViewable)] });
    target.onViewableItemsChanged({ changed: [token(2, isViewable)] });
    expect(reports).toEqual(expected);
  });
});
