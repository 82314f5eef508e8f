/*
 * Puts sample texts through the linked text component and through the finder itself, and expects
 * the same links from both. The table pairs each text with its link URLs; the first case compares
 * what is drawn, the second holds the quick test against the finder's matches.
 */
import { screen } from '@testing-library/react-native';
import { linkifyit } from 'linkify-it';

import { installFakePlatform } from '@/test/fake_platform';
import { renderThemed } from '@/test/render_themed';

import { LinkedText, loadLinkFinder, mayHoldLink } from './linked_text';

const TEXTS: [text: string, links: string[]][] = [
  ['ข่าวสั้นไม่มีลิงก์ อ่านต่อในแอป', []],
  ['ดูต่อที่ https://www.kestrel.test/news/1', ['https://www.kestrel.test/news/1']],
  // Bare domains are not taken for addresses.
  ['เว็บไซต์ kestrel.co.th นะ', []],
  ['ส่งมาที่ news@kestrel.test ได้เลย', ['mailto:news@kestrel.test']],
  ['ลิงก์ //cdn.kestrel.test/a.png', ['//cdn.kestrel.test/a.png']],
  [
    'ftp://files.kestrel.test/x และ http://localhost:8080/',
    ['ftp://files.kestrel.test/x', 'http://localhost:8080/'],
  ],
  ['จบประโยคแล้ว. ไม่มีที่อยู่', []],
  ['', []],
];

describe('linked text', () => {
  // The finder loads with the first text that may hold an address; here it is there before.
  beforeAll(() => loadLinkFinder());

  it.each(TEXTS)('%j has the links %j', (text, links) => {
    installFakePlatform();
    renderThemed(<LinkedText text={text} testID="text" />);
    expect(screen.queryAllByRole('link').map((l) => l.props.children)).toEqual(
      links.map((l) => l.replace(/^mailto:/, '')),
    );
    expect(screen.getByTestId('text')).toHaveTextContent(text);
  });

  it.each(TEXTS)('the quick test never hides a link the finder sees in %j', (text) => {
    const found = linkifyit().match(text) ?? [];
    expect(found.map((m) => m.url)).toEqual(TEXTS.find(([t]) => t === text)?.[1]);
    // The check goes one way: a lone full stop passes the quick test with no link, which costs
    // just a search.
    if (found.length > 0) expect(mayHoldLink(text)).toBe(true);
  });
});
