/*
 * Checks the article from its raw JSON to the provider's state, along with the HTML conversion of
 * its body and the live viewer count. The model and HTML tests call plain functions, while the
 * provider tests run the real chain against a fake platform whose connection and HTTP answers they
 * set. That platform is installed anew for each provider test, so no cached article or recorded
 * request carries over. Where a test changes an answer or the connection between two loads, the
 * order of its steps is the point of the test.
 */
import { FormatError } from '@/shared/lib/json_reader';
import { CountViewProvider } from '@/features/live/state/count_view_provider';
import { installFakePlatform, json, type FakePlatform } from '@/test/fake_platform';
import { installTestConfig } from '@/test/test_config';

import { NewsModel } from './models/news_model';
import { NewsProvider } from './state/news_provider';
import { ALLOWED_ELEMENTS, MAX_DEPTH, htmlToRuns } from '@/shared/ui/html/html_runs';

/**
 * A complete, valid answer. Overrides are spread last and so win, and an override of undefined
 * makes a required key count as missing.
 */
const article = (overrides: Record<string, unknown> = {}) => ({
  id: 501,
  date: '2026-12-01T04:00:00',
  title: 'ข่าว',
  content: 'x',
  content1: '<p>หนึ่ง</p>',
  content2: '<p>สอง</p>',
  content3: '<p>สาม</p>',
  feature_image_id: 9000,
  feature_image: 'https://img.test/a_',
  next_post: 502,
  relate_news: [
    {
      id: 502,
      title: 'อีกข่าว',
      date: '2026-12-01T03:00:00',
      excerpt: '…',
      feature_image_id: '9001',
      cate: null,
    },
  ],
  ...overrides,
});

describe('NewsModel', () => {
  it('reads an article, with related articles and their text image ids', () => {
    const news = NewsModel.fromJson(article());
    expect(news.relateNews[0]).toMatchObject({ featureImageId: '9001', cate: '' });
    // Guards the pair of converters: a field that toJson drops or renames would show up here as a
    // refusal or a difference.
    expect(NewsModel.fromJson(NewsModel.toJson(news))).toEqual(news);
  });

  it.each([null, undefined])('reads relate_news %p as none', (value) => {
    expect(NewsModel.fromJson(article({ relate_news: value })).relateNews).toEqual([]);
  });

  // Each case breaks one thing in an otherwise valid article, so the error can come from nothing
  // else. The last one copies the related entry and changes just its image id.
  it.each([
    ['no content3', { content3: undefined }],
    ['next_post as text', { next_post: '502' }],
    ['a date that is not one', { date: 'today' }],
    [
      'a related article with a numeric image id',
      { relate_news: [{ ...article().relate_news[0], feature_image_id: 9001 }] },
    ],
  ])('refuses %s', (_l, overrides) => {
    expect(() => NewsModel.fromJson(article(overrides))).toThrow(FormatError);
  });
});

describe('the article body', () => {
  // Joins the text of the runs, so these cases don't depend on where one run ends and the next
  // begins.
  const text = (html: string) =>
    htmlToRuns(html)
      .map((r) => r.text)
      .join('');
  // Elements outside the list vanish together with their text: a list followed by a word leaves
  // the word alone. Two paragraphs are parted by one newline, with none after the last, and the
  // entity 3585 comes out as the Thai letter ก.
  it.each([
    ['<p>หนึ่ง</p><p>สอง</p>', 'หนึ่ง\nสอง'],
    ['<ul><li>รายการ</li></ul>ต่อ', 'ต่อ'],
    ['<img src="x.jpg">ภาพ', 'ภาพ'],
    ['<table><tr><td>ตาราง</td></tr></table>', ''],
    ['<script>alert(1)</script>ปลอดภัย', 'ปลอดภัย'],
    ['<iframe src="https://x"></iframe><video>v</video>', ''],
    ['<style>p{}</style><!-- c -->ข้อความ', 'ข้อความ'],
    ['<div><span>ก</span> <b>ข</b></div>', 'ก ข'],
    ['a<br>b', 'a\nb'],
    ['<p onclick="steal()">คลิก</p>', 'คลิก'],
    ['&lt;b&gt; &amp; &#3585;', '<b> & ก'],
    ['<q>อ้าง</q>', '“อ้าง”'],
  ])('%p shows %p', (html, shown) => {
    expect(text(html)).toBe(shown);
  });

  it('keeps link addresses for the gate and styles by element', () => {
    const runs = htmlToRuns(
      '<p><strong>หนา</strong> <a href="javascript:alert(1)">ลิงก์</a> <a>เปล่า</a></p>',
    );
    expect(runs.find((r) => r.text === 'หนา')?.style.bold).toBe(true);
    // The address passes through as written, so whatever opens a run's href has to decide for
    // itself whether to follow it.
    expect(runs.find((r) => r.text === 'ลิงก์')?.href).toBe('javascript:alert(1)');
    // Looks for the word inside a run, since unlinked text may share its run with the space before
    // it.
    expect(runs.find((r) => r.text.includes('เปล่า'))?.href).toBeUndefined();
  });

  it('drops nesting deeper than the limit and survives a megabyte body', () => {
    // Twenty levels past the limit, so the text sits in a part that is dropped whole.
    const deep = `${'<div>'.repeat(MAX_DEPTH + 20)}ลึก${'</div>'.repeat(MAX_DEPTH + 20)}`;
    expect(text(deep)).toBe('');
    // 1,200,000 characters go in and at most 200,000 may come out.
    const big = `<p>${'ก'.repeat(1_200_000)}</p>`;
    expect(text(big).length).toBeLessThanOrEqual(200_000);
  });

  it('allows exactly the listed elements', () => {
    // A change to the list has to change this number too; the names below are ones that must stay
    // out.
    expect(ALLOWED_ELEMENTS.size).toBe(60);
    for (const tag of [
      'img',
      'table',
      'ul',
      'ol',
      'li',
      'script',
      'iframe',
      'video',
      'svg',
      'form',
      'input',
    ]) {
      expect(ALLOWED_ELEMENTS.has(tag)).toBe(false);
    }
  });
});

describe('NewsProvider through the chain', () => {
  let fake: FakePlatform;
  beforeEach(() => {
    installTestConfig();
    fake = installFakePlatform();
  });
  // Waits one timer turn, which lets promise work that is already queued finish, such as a cache
  // write still pending when the load returns.
  const flush = () => new Promise((r) => setTimeout(r, 0));

  it('offline shows the cached article whatever was asked, and without one the cache failure', async () => {
    const provider = new NewsProvider();
    fake.online.value = false;
    await provider.eitherFailureOrNews('news', 501);
    // Nothing has been loaded yet, so the cache is empty and the chain ends in its local failure
    // text.
    expect([provider.news, provider.failure?.message]).toEqual([null, 'This is a cache exception']);

    fake.online.value = true;
    fake.http.on('GET', /\/wp\/v2\/news\/501$/, json(200, article()));
    await provider.eitherFailureOrNews('news', 501);
    await flush();
    fake.online.value = false;
    // Asks for another type and id on purpose: the cache has one slot for articles, so 501 comes
    // back instead of 999.
    await provider.eitherFailureOrNews('sport', 999);
    expect(provider.news?.id).toBe(501);
    expect(provider.failure).toBeNull();
  });

  it('an unreadable answer ends in the server failure text, not an endless ring', async () => {
    const provider = new NewsProvider();
    // The status is 200, yet parsing throws on the missing content3, and the chain reports that
    // with the remote failure text.
    fake.http.on('GET', /\/wp\/v2\/news\/501$/, json(200, article({ content3: undefined })));
    await provider.eitherFailureOrNews('news', 501);
    expect([provider.news, provider.failure?.message]).toEqual([
      null,
      'This is a server exception',
    ]);
  });

  it('clears the article at once when a new load starts', async () => {
    const provider = new NewsProvider();
    fake.http.on('GET', /news\/501$/, json(200, article()));
    await provider.eitherFailureOrNews('news', 501);
    // This answer never arrives, so the load can't be awaited; the check sees the state between
    // the clearing and the result.
    fake.http.on('GET', /news\/502$/, 'hang');
    void provider.eitherFailureOrNews('news', 502);
    expect(provider.news).toBeNull();
  });

  it('encodes the post type and id as path segments', async () => {
    const provider = new NewsProvider();
    // No answer is set up because just the requested URL matters. The slash, question mark and
    // equals sign are escaped, which keeps the whole post type inside one path segment.
    await provider.eitherFailureOrNews('../admin?x=1', 5);
    expect(fake.http.requests[0]?.url).toMatch(/\/wp-json\/wp\/v2\/\.\.%2Fadmin%3Fx%3D1\/5$/);
  });
});

describe('the viewer count', () => {
  it.each([
    ['a count', json(200, { count: 1280 }), 1280],
    ['a malformed count', json(200, { count: '12' }), null],
    ['a failure', json(503, {}), null],
  ])('%s leaves countView %p', async (_l, answer, count) => {
    installTestConfig();
    const fake = installFakePlatform();
    fake.http.on('GET', /\/viewer\/getviewer\?screen=live&interval=60$/, answer);
    const provider = new CountViewProvider();
    await provider.eitherFailureOrCountView();
    // With countView null the optional chain gives undefined, which toBe(null) would refuse, hence
    // the fallback.
    expect(provider.countView?.count ?? null).toBe(count);
  });
});
