/*
 * Checks the video feature's record readers and its state providers without drawing a screen. The
 * first block feeds raw records to the models and expects either a faithful round trip or a
 * FormatError. The second runs the providers through the load chain against a fake platform, then
 * compares their fields, the logged requests and what was written to preferences. Tests that go
 * offline first load online, because the cached answer is what they examine.
 */
import { openPreferences } from '@/platform';
import { FormatError } from '@/shared/lib/json_reader';
import { installFakePlatform, json, type FakePlatform } from '@/test/fake_platform';
import { installTestConfig } from '@/test/test_config';

import { ClipVideoModel } from './models/clip_video_model';
import { CountViewContentModel, SumCountViewContentModel } from './models/count_view_content_model';
import { VideoContentModel } from './models/video_content_model';
import { CountViewContentProvider as ClipCountViewContentProvider } from './state/clip_count_view_content_provider';
import { ClipVideoProvider } from './state/clip_video_provider';
import { CountViewContentProvider } from './state/count_view_content_provider';
import { SumcountviewContentProvider } from './state/sum_count_view_content_provider';
import { VideoContentProvider } from './state/video_content_provider';

/**
 * Builds the record as the service sends it. Overriding a key with undefined keeps the key but
 * gives it no value, which the refusal cases use as a missing field.
 */
const video = (overrides: Record<string, unknown> = {}) => ({
  id: 801,
  date: '2026-12-01T03:30:00',
  title: 'อาร์เดนท์ไลฟ์ EP.1',
  video_file: 'https://media.test/video/content2.mp4',
  ...overrides,
});

/**
 * Related clips have their own key names, and their `post_date` separates day and time with a
 * space, not a "T".
 */
const related = (overrides: Record<string, unknown> = {}) => ({
  id: 706,
  post_date: '2026-11-30 20:00:00',
  post_title: 'เช้านี้ที่เคสเตรล ตอนที่ 2',
  feature_image: 'https://media.test/img/feature9_',
  ...overrides,
});

const clip = (overrides: Record<string, unknown> = {}) => ({
  id: 701,
  date: '2026-12-01T04:15:00',
  title: 'เช้านี้ที่เคสเตรล ตอนที่ 1',
  content: '<p>เช้านี้</p>',
  feature_image_id: 7701,
  feature_image: 'https://media.test/img/feature3_',
  youtube_link: 'https://www.youtube.com/watch?v=M7lc1UVf-VE',
  relate_clip: [related()],
  ...overrides,
});

describe('the video records', () => {
  it('read a program video, a clip with its related clips, and the counts, and write them back', () => {
    const v = VideoContentModel.fromJson(video());
    // The date carries no zone and is read as local time. Months count from 0 in the Date
    // constructor, so 11 is December.
    expect(v).toEqual({
      id: 801,
      date: new Date(2026, 11, 1, 3, 30),
      title: 'อาร์เดนท์ไลฟ์ EP.1',
      videoFile: 'https://media.test/video/content2.mp4',
    });
    // The cache stores what toJson writes and reads it back through fromJson, so a field lost on
    // this round trip would be lost offline.
    expect(VideoContentModel.fromJson(VideoContentModel.toJson(v))).toEqual(v);
    // A related clip may lack an id: null is accepted there and must survive being written back.
    const c = ClipVideoModel.fromJson(clip({ relate_clip: [related(), related({ id: null })] }));
    expect(c.relateClip[1]).toMatchObject({ id: null, postDate: new Date(2026, 10, 30, 20) });
    expect(ClipVideoModel.fromJson(ClipVideoModel.toJson(c))).toEqual(c);
    // The body has only `hit`; `contentId` comes from the second argument, so the count remembers
    // whose it is.
    expect(CountViewContentModel.fromJson({ hit: 12 }, 801)).toEqual({ hit: 12, contentId: 801 });
    expect(SumCountViewContentModel.fromJson({ hit: 0, realHit: 0, fakeHit: 0 })).toEqual({
      hit: 0,
      realHit: 0,
      fakeHit: 0,
    });
  });

  // Each row wraps its read in a function, so the error is thrown inside the expectation and not
  // while the table is being built.
  it.each([
    [
      'a video without "video_file"',
      () => VideoContentModel.fromJson(video({ video_file: undefined })),
    ],
    ['a video whose id is text', () => VideoContentModel.fromJson(video({ id: '801' }))],
    ['a video whose date is no date', () => VideoContentModel.fromJson(video({ date: 'เมื่อวาน' }))],
    ['a video that is a list', () => VideoContentModel.fromJson([video()])],
    ['a clip without "youtube_link"', () => ClipVideoModel.fromJson(clip({ youtube_link: null }))],
    [
      'a clip without "relate_clip"',
      () => ClipVideoModel.fromJson(clip({ relate_clip: undefined })),
    ],
    [
      'a clip whose image id is text',
      () => ClipVideoModel.fromJson(clip({ feature_image_id: '1' })),
    ],
    [
      'a related clip without "post_date"',
      () => ClipVideoModel.fromJson(clip({ relate_clip: [related({ post_date: undefined })] })),
    ],
    [
      'a related clip whose title is a number',
      () => ClipVideoModel.fromJson(clip({ relate_clip: [related({ post_title: 3 })] })),
    ],
    ['a count without "hit"', () => CountViewContentModel.fromJson({}, 801)],
    ['a count of 1.5', () => CountViewContentModel.fromJson({ hit: 1.5 }, 801)],
    [
      'summed counts without "fakeHit"',
      () => SumCountViewContentModel.fromJson({ hit: 0, realHit: 0 }),
    ],
  ])('refuse %s', (_l, read) => {
    // The class matters: any other error, such as a TypeError from touching a missing field, would
    // fail the case.
    expect(read).toThrow(FormatError);
  });
});

describe('the video chain members', () => {
  let fake: FakePlatform;
  // Several tests switch `online` off and none switches it back on; they rely on the fresh
  // platform installed here, as do the checks that no request was made.
  beforeEach(() => {
    installTestConfig();
    fake = installFakePlatform();
  });
  // A zero timeout runs after the promise callbacks already queued, which gives a cache write
  // still under way the chance to finish before the cache is read.
  const flush = () => new Promise((r) => setTimeout(r, 0));
  // An absent key is parsed as the text 'null', so it gives null and not a parse error.
  const cached = async (key: string) =>
    JSON.parse((await openPreferences()).getString(key) ?? 'null');

  it('a program video comes from "programs-member" and is cached under CACHED_VIDEO_CONTENT', async () => {
    fake.http.on('GET', /\/wp-json\/wp\/v2\/programs-member\/801$/, json(200, video()));
    const provider = new VideoContentProvider();
    await provider.eitherFailureOrVideoContent(801);
    await flush();
    expect([provider.videoContent?.title, provider.failure, provider.loadedId]).toEqual([
      'อาร์เดนท์ไลฟ์ EP.1',
      null,
      801,
    ]);
    // The cached copy uses the service's key `video_file`, not the model's `videoFile`, since it
    // is written by toJson.
    expect(await cached('CACHED_VIDEO_CONTENT')).toMatchObject({
      id: 801,
      video_file: video().video_file,
    });

    // Offline the cached copy answers for the same video only.
    fake.online.value = false;
    await provider.eitherFailureOrVideoContent(801);
    expect(provider.videoContent?.id).toBe(801);
    // The cached record has id 801, so the member's parse refuses it for 802. The provider then
    // holds no video, and the message is the local one, not the remote one.
    await provider.eitherFailureOrVideoContent(802);
    expect([provider.videoContent, provider.failure?.message]).toEqual([
      null,
      "Can't get video conten from local source",
    ]);
  });

  // Five different faults, all while online, must end in the same message. In the "another video"
  // row the record is well formed, and just its id, 802 where 801 was asked, gets it refused.
  it.each([
    ['a refusal', json(404, { message: 'no' })],
    ['an answer missing a key', json(200, video({ title: undefined }))],
    ['an answer that is not JSON', json(200, '<html>')],
    ['another video', json(200, video({ id: 802 }))],
    ['no answer at all', 'refuse' as const],
  ])('%s is the remote failure', async (_l, answer) => {
    fake.http.on('GET', /programs-member\/801$/, answer);
    const provider = new VideoContentProvider();
    await provider.eitherFailureOrVideoContent(801);
    expect([provider.videoContent, provider.failure?.message]).toEqual([
      null,
      "Can't get video content from remote source",
    ]);
  });

  it('clears the video at once, and drops the answer of a load that a later one overtook', async () => {
    // Answers with the id found in the address, so whichever load wins can be recognised by its
    // record.
    fake.http.on('GET', /programs-member\/(\d+)$/, (r) =>
      json(200, video({ id: Number(/(\d+)$/.exec(r.url)?.[1]) })),
    );
    const provider = new VideoContentProvider();
    // Fills the provider first; otherwise the later check for null would pass even if nothing had
    // been cleared.
    await provider.eitherFailureOrVideoContent(801);
    // The first load waits on the connectivity check until the second has answered.
    let release: (online: boolean) => void = () => {};
    const probe = fake.connectivity.isConnected;
    // `release` is set when the stub is called, not here. The stub is in place just for the start
    // of the next load, so that load has to reach its check before the original is put back.
    fake.connectivity.isConnected = () => new Promise((resolve) => (release = resolve));
    // Not awaited: it cannot finish until release() is called further down.
    const first = provider.eitherFailureOrVideoContent(802);
    // Read with no await in between, which shows that the clearing happens in the synchronous part
    // of the call.
    expect([provider.videoContent, provider.loadedId]).toEqual([null, null]);
    fake.connectivity.isConnected = probe;
    await provider.eitherFailureOrVideoContent(803);
    // The loads were numbered 1 for 801, 2 for 802 and 3 for 803. When load 2 resumes it finds the
    // counter at 3 and returns without touching the fields.
    release(true);
    await first;
    expect([provider.videoContent?.id, provider.loadedId]).toEqual([803, 803]);
  });

  it('a clip comes from its collection; the two pages share the cache key, not their records', async () => {
    fake.http.on('GET', /\/wp-json\/wp\/v2\/news-clip\/701$/, json(200, clip()));
    const clips = new ClipVideoProvider();
    await clips.eitherFailureOrClipVideo('news-clip', 701);
    await flush();
    expect([clips.clipVideo?.youtubeLink, clips.loadedKey]).toEqual([
      clip().youtube_link,
      'news-clip/701',
    ]);
    expect(await cached('CACHED_VIDEO_CONTENT')).toMatchObject({
      id: 701,
      youtube_link: clip().youtube_link,
    });

    // Offline, the clip cached last cannot be read as a program video.
    fake.online.value = false;
    // The id asked is the cached clip's own, 701, so the id check could not refuse it. The record
    // fails because it has no `video_file`.
    const videos = new VideoContentProvider();
    await videos.eitherFailureOrVideoContent(701);
    expect(videos.failure?.message).toBe("Can't get video conten from local source");
    // The clip was cached from 'news-clip' but is asked for in 'programs'. It is still accepted,
    // because the member compares the id and not the collection.
    await clips.eitherFailureOrClipVideo('programs', 701);
    expect(clips.clipVideo?.id).toBe(701);
  });

  // None of these is one plain path segment; a value such as 'news/../member' would otherwise
  // change the path of the address built from it.
  it.each(['..', '', 'news/../member', 'a b'])(
    'refuses the collection %p without asking anything',
    async (postCate) => {
      const clips = new ClipVideoProvider();
      await clips.eitherFailureOrClipVideo(postCate, 701);
      expect(fake.http.requests).toEqual([]);
      // Nothing was sent, yet the message is the remote one: the provider builds that failure
      // itself.
      expect([clips.clipVideo, clips.failure?.message]).toEqual([
        null,
        "Can't get video content from remote source",
      ]);
    },
  );

  it('one view is counted at the hit counter, whose count is kept for that video only', async () => {
    fake.http.on('GET', /\/hits\/hit-count\/801\?type=0&ch=app$/, json(200, { hit: 1520 }));
    const hits = new CountViewContentProvider();
    await hits.eitherFailureOrCountViewContent(801);
    await flush();
    expect(fake.http.requestsTo(/hit-count/)).toHaveLength(1);
    // hitOf compares the id it is given with that of the kept count, so 802 gives 0 and not 801's
    // 1520.
    expect([hits.hitOf(801), hits.hitOf(802)]).toEqual([1520, 0]);
    // The service answered { hit: 1520 }; the id was added on reading, and it is what ties the
    // cached count to its video.
    expect(await cached('CACHED_COUNTVIEW_CONTENT')).toEqual({ hit: 1520, contentId: 801 });

    // Offline the cached count is another video's: this one shows 0.
    fake.online.value = false;
    await hits.eitherFailureOrCountViewContent(802);
    expect(hits.hitOf(802)).toBe(0);
    // Asking for 802 offline must leave the cached count in place, so 801 still gets its 1520.
    await hits.eitherFailureOrCountViewContent(801);
    expect(hits.hitOf(801)).toBe(1520);
  });

  it.each([
    ['a refusal', json(500, {})],
    ['a malformed count', json(200, { hit: 'many' })],
    ['no answer', 'refuse' as const],
  ])('%s of the hit counter shows 0', async (_l, answer) => {
    fake.http.on('GET', /hit-count\/801/, answer);
    const hits = new CountViewContentProvider();
    let told = 0;
    hits.addListener(() => told++);
    await hits.eitherFailureOrCountViewContent(801);
    // 0 is also what a provider that was never loaded returns, so the one notification is what
    // proves that the failed load ran to its end.
    expect([hits.hitOf(801), told]).toEqual([0, 1]);
  });

  it('the clip count and the summed counts ask nothing and cache zeros', async () => {
    // Two provider classes are both named CountViewContentProvider; the import renames the clip
    // page's one to keep them apart here.
    const clipCount = new ClipCountViewContentProvider();
    const sums = new SumcountviewContentProvider();
    let told = 0;
    clipCount.addListener(() => told++);
    sums.addListener(() => told++);
    await clipCount.eitherFailureOrCountViewContent(701);
    await sums.eitherFailureOrSumCountViewContent(801);
    await flush();
    // Two notifications, one from each provider, with an empty request log: both loads complete on
    // fixed answers.
    expect([fake.http.requests, told]).toEqual([[], 2]);
    // Clip and video counts share this key, so the stored contentId, here 701, is what tells them
    // apart.
    expect(await cached('CACHED_COUNTVIEW_CONTENT')).toEqual({ hit: 0, contentId: 701 });
    // The summed counts have a key of their own and carry no id, so the cached zeros do not say
    // which content they were loaded for.
    expect(await cached('CACHED_SUM_COUNTVIEW_CONTENT')).toEqual({
      hit: 0,
      realHit: 0,
      fakeHit: 0,
    });
  });
});
