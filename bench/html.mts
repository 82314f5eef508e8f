// Article-reader figures, as ratios measured in one run:
//   20,000 against 200,000 nested tags, closed and left open (goal: ratio ≤ 12, i.e. linear);
//   20,000 against 200,000 short paragraphs, each ending a line (goal: ratio ≤ 12);
//   a 5 MB article against a 500 KB one (goal: ratio ≤ 12).
import { performance } from 'node:perf_hooks';

import { MAX_TEXT, htmlToRuns } from '../src/shared/ui/html/html_runs';

import { say } from './report.mjs';

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] as number;

/** Milliseconds of reading `html` `times` times, per read. */
function readTime(html: string, times: number): number {
  const start = performance.now();
  for (let i = 0; i < times; i++) htmlToRuns(html);
  return (performance.now() - start) / times;
}

/**
 * Times of one read of each body and their ratio. Each round reads the small body ten times and
 * the large one once, back to back, so both read as many bytes and meet the same load of a shared
 * machine; the ratio is the median of the rounds' own ratios.
 */
function compare(label: string, small: string, large: string, goal: number, rounds = 9) {
  htmlToRuns(small);
  htmlToRuns(large);
  const smalls: number[] = [];
  const larges: number[] = [];
  const ratios: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const s = readTime(small, 10);
    const l = readTime(large, 1);
    smalls.push(s);
    larges.push(l);
    ratios.push(l / s);
  }
  const ratio = median(ratios);
  const verdict = ratio <= goal ? 'within the goal' : 'ABOVE THE GOAL';
  say(
    `${label}: ${median(smalls).toFixed(1)} ms against ${median(larges).toFixed(1)} ms, ratio ${ratio.toFixed(2)} (goal ≤ ${goal}, ${verdict})`,
  );
}

const nested = (n: number) => `${'<div>'.repeat(n)}ข่าว${'</div>'.repeat(n)}`;
const unclosed = (n: number) => `${'<b>'.repeat(n)}ข่าว`;
const paragraphs = (n: number) => '<p>ข่าว</p>'.repeat(n);

// A paragraph as an editor's tool writes it: mostly markup, some text, a link and a picture.
const PARAGRAPH =
  '<p class="has-text-align-left wp-block-paragraph" style="margin:0 0 16px;line-height:1.8">' +
  '<span style="font-family:Sarabun,sans-serif;font-size:18px;color:#222">' +
  'ฝนตกหนัก <strong>ภาคใต้</strong> ' +
  '<a href="https://www.kestrel.example/news/501?utm_source=app&amp;utm_medium=article">ต่อ</a>' +
  '</span><img src="https://media.kestrel.example/uploads/2026/12/picture-1024x576.jpg" ' +
  'alt="ภาพประกอบข่าว" width="1024" height="576" loading="lazy" decoding="async" ' +
  'srcset="https://media.kestrel.example/uploads/2026/12/picture-300x169.jpg 300w"></p>\n';
const article = (bytes: number) =>
  `<div itemprop="articleBody">${PARAGRAPH.repeat(Math.ceil(bytes / PARAGRAPH.length))}</div>`;

const small = article(500_000);
const large = article(5_000_000);
const textOf = (html: string) => htmlToRuns(html).reduce((sum, run) => sum + run.text.length, 0);
if (textOf(large) >= MAX_TEXT)
  throw new Error('the large article fills the text limit: it would not be read whole');

console.log('Article reader');
compare('nested <div>, 20,000 against 200,000', nested(20_000), nested(200_000), 12);
compare('unclosed <b>, 20,000 against 200,000', unclosed(20_000), unclosed(200_000), 12);
compare('paragraphs, 20,000 against 200,000', paragraphs(20_000), paragraphs(200_000), 12);
compare(
  `article, ${(small.length / 1e6).toFixed(1)} MB against ${(large.length / 1e6).toFixed(1)} MB`,
  small,
  large,
  12,
);
