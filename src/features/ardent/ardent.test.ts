/*
 * Checks the Ardent feature from its JSON records up to the plan for the premiere block. Raw
 * answers go through the models' `fromJson`, then through the chain members, which ask the service
 * when online and read the preferences when offline, and then into the providers, which hold a
 * result or a failure. The member and provider tests share a `fake` platform that is installed
 * before each test and scripts the HTTP answers. A handler has to be registered before the load
 * that needs it. `planPremier` is tested last as a plain function, with no platform at all.
 */
import { openPreferences } from '@/platform';
import { loadCached } from '@/shared/cache/chain';
import type { ChainMember } from '@/shared/cache/chain_member';
import { CacheFailure, ServerFailure } from '@/shared/cache/failures';
import { FormatError } from '@/shared/lib/json_reader';
import { installFakePlatform, json, type FakePlatform } from '@/test/fake_platform';
import { failureOf, valueOf } from '@/test/result';
import { installTestConfig } from '@/test/test_config';
import { PREMIER_MP4 as MP4, programListJson } from '@/test/fixtures';

import { planPremier } from './components/premier_plan';
import {
  ArdentButtonModel,
  ArdentClipListModel,
  ProgramListModel,
  ProgramMemberShipLatestModel,
} from './models/ardent_models';
import {
  ardentButtonMember,
  ardentClipListMember,
  programListMember,
  programMembershipMember,
} from './state/ardent_members';
import {
  ArdentClipListProvider,
  ProgramListProvider,
  ProgramMembershipProvider,
} from './state/ardent_providers';

/**
 * Overrides are spread last, so `{ id: undefined }` replaces a good value and stands for a missing
 * key. The picture number follows the id: `video(801)` carries `feature_image_id` 8801.
 */
const video = (id: number, overrides: Record<string, unknown> = {}) => ({
  id,
  date: '2026-12-01T03:00:00',
  title: `EP.${id}`,
  feature_image_id: 8000 + id,
  feature_image: `https://img.test/${id}.jpg`,
  ...overrides,
});

describe("Ardent's ProgramListModel", () => {
  it('reads the area, its programs and the premiere as it comes, and writes them back', () => {
    const list = ProgramListModel.fromJson(
      programListJson({ premier: { imgUrl: 5, postId: '801', mp4: null } }),
    );
    // `toEqual` tells null from undefined, so a program without a cover must read as exactly null.
    expect(list.data.map((d) => [d.id, d.cover])).toEqual([
      [61, null],
      [62, 'c'],
    ]);
    // The premiere's fields are kept unconverted: the number 5 stays a number and '801' stays
    // text. `planPremier` relies on this, since it gives a content id only for a numeric `postId`.
    expect(list.premier).toEqual({
      imgUrl: 5,
      postId: '801',
      mp4: null,
      postDate: undefined,
    });
    expect(ProgramListModel.fromJson(ProgramListModel.toJson(list))).toEqual(list);
  });

  // Each row spoils one part of an otherwise accepted answer, so a refusal can be put down to that
  // part alone.
  it.each([
    ['no "ardent"', { ardent: undefined }],
    ['a banner that is not text', { ardent: { banner: 1, background: 'b' } }],
    ['no background', { ardent: { banner: 'b' } }],
    ['"data" that is not a list', { data: {} }],
    ['a program without its logo', { data: [{ id: 1, name: 'n', taxonomy: 't' }] }],
    ['a program id as text', { data: [{ id: '1', name: 'n', taxonomy: 't', logo: 'l' }] }],
    ['no "premier"', { premier: undefined }],
    ['a premiere that is not an object', { premier: 'soon' }],
  ])('refuses %s', (_l, overrides) => {
    expect(() => ProgramListModel.fromJson(programListJson(overrides))).toThrow(FormatError);
  });
});

describe('the Ardent video records', () => {
  // A null picture and an absent one both become '', so readers of `featureImage` get text in
  // either case.
  it.each([
    [{ id: 1, title: 't', feature_image: 'i' }, 'i'],
    [{ id: 1, title: 't', feature_image: null }, ''],
    [{ id: 1, title: 't' }, ''],
  ])('a latest video %p has the picture %p', (value, picture) => {
    expect(ProgramMemberShipLatestModel.fromJson(value).featureImage).toBe(picture);
  });

  // Leniency about the picture covers absence only: a value of the wrong type still refuses the
  // record.
  it.each([
    ['no id', { title: 't' }],
    ['no title', { id: 1 }],
    ['a picture that is a number', { id: 1, title: 't', feature_image: 3 }],
  ])('refuses a latest video with %s', (_l, value) => {
    expect(() => ProgramMemberShipLatestModel.fromJson(value)).toThrow(FormatError);
  });

  it('reads a program video and writes the same keys back', () => {
    const read = ArdentClipListModel.fromJson(video(801));
    expect(ArdentClipListModel.toJson(read)).toEqual(video(801));
  });

  // Stricter than the latest videos: here a null `feature_image` refuses the record instead of
  // turning into ''.
  it.each([
    ['no id', { id: undefined }],
    ['a date that is not one', { date: 'EP1' }],
    ['a date that is a number', { date: 20261201 }],
    ['no title', { title: undefined }],
    ['feature_image_id as text', { feature_image_id: '8801' }],
    ['no feature_image', { feature_image: null }],
  ])('refuses a program video with %s', (_l, overrides) => {
    expect(() => ArdentClipListModel.fromJson(video(801, overrides))).toThrow(FormatError);
  });

  it.each([['normal'], ['ardent'], ['footer-content']])(
    'refuses button texts without %p',
    (key) => {
      // Built inside the test because `delete` changes it; a shared object would lose one more key
      // with each row.
      const texts: Record<string, string> = { normal: 'a', ardent: 'b', 'footer-content': 'c' };
      delete texts[key];
      expect(() => ArdentButtonModel.fromJson(texts)).toThrow(FormatError);
    },
  );
});

describe('the Ardent chain members', () => {
  let fake: FakePlatform;
  beforeEach(() => {
    installTestConfig();
    fake = installFakePlatform();
  });
  // A zero timer fires after the promise callbacks already queued, which gives a cache write that
  // `loadCached` did not wait for the time to finish.
  const flush = () => new Promise((r) => setTimeout(r, 0));

  // With `never` as the parameter type, members that take a program id and members that take
  // nothing fit in one table. The calls cast their params to `never` for the same reason.
  type AnyMember = ChainMember<never, unknown>;
  // Columns in order: label, member, params, address pattern, a good answer, preferences key,
  // message of the server failure, message of the cache failure.
  const members: [string, AnyMember, unknown, RegExp, unknown, string, string, string][] = [
    [
      'program lists',
      programListMember as AnyMember,
      undefined,
      /\/wp\/v2\/program-membership\?dev=0$/,
      programListJson(),
      'CACHED_PROGRAM_LISTS',
      "Can't get ardent button from remote source",
      "Can't get ardent button from local source",
    ],
    [
      'latest memberships',
      programMembershipMember as AnyMember,
      undefined,
      /\/wp\/v2\/programs-member$/,
      [{ id: 801, title: 'EP.1', feature_image: 'i' }],
      'CACHED_PROGRAM_MEMBERSHIP',
      "Can't get Program Member ship from remote source",
      "Can't get Program Member ship from local source",
    ],
    [
      'Ardent clip list',
      ardentClipListMember as AnyMember,
      61,
      /\/wp\/v2\/programs-member\?page=1&per_page=10&program-membership=61$/,
      [video(801), video(802)],
      'CACHE_ARDENT_CLIP_LIST',
      'This is a server exception',
      'This is a cache exception',
    ],
    [
      'Ardent button',
      ardentButtonMember as AnyMember,
      undefined,
      /\/wp\/v2\/button$/,
      { normal: 'a', ardent: 'b', 'footer-content': 'c' },
      'CACHED_ARDENT_BUTTON',
      "Can't get ardent button from remote source",
      "Can't get ardent button from local source",
    ],
  ];

  it.each(members)(
    '%s: online it asks the service and caches the answer; offline it gives that answer back',
    async (_l, member, params, url, answer, key) => {
      fake.http.on('GET', url, json(200, answer));
      const online = await loadCached(member, params as never);
      await flush();
      expect(failureOf(online)).toBeNull();
      // The cache holds JSON with the service's own keys, so a model whose `toJson` renames or
      // drops one fails here.
      expect(JSON.parse((await openPreferences()).getString(key) ?? 'null')).toEqual(answer);

      fake.online.value = false;
      const offline = await loadCached(member, params as never);
      expect(valueOf(offline)).toEqual(valueOf(online));
      // Still one request after two loads: the offline answer came from the preferences and not
      // from the service.
      expect(fake.http.requests).toHaveLength(1);
    },
  );

  it.each(members)(
    '%s: a missing key online is the server failure; an empty cache offline the cache failure',
    async (_l, member, params, url, answer, key, remote, local) => {
      // List answers lose the id of their first row; object answers become `{}`. Either way the
      // answer arrives with status 200 and fails only when it is read.
      const broken = Array.isArray(answer) ? [{ ...answer[0], id: undefined }] : {};
      fake.http.on('GET', url, json(200, broken));
      const online = failureOf(await loadCached(member, params as never));
      expect([online?.constructor, online?.message]).toEqual([ServerFailure, remote]);
      // Without this wait, a bad answer written late would escape the check that the key is
      // absent.
      await flush();
      expect((await openPreferences()).has(key)).toBe(false);

      fake.online.value = false;
      const offline = failureOf(await loadCached(member, params as never));
      expect([offline?.constructor, offline?.message]).toEqual([CacheFailure, local]);
    },
  );
});

describe('the Ardent providers', () => {
  let fake: FakePlatform;
  beforeEach(() => {
    installTestConfig();
    fake = installFakePlatform();
  });
  // The question mark keeps this to the paged clip list; the latest videos use the same path
  // without a query.
  const LIST = /\/wp\/v2\/programs-member\?/;

  it('the latest videos are none before a load and an empty list after a failed one', async () => {
    const provider = new ProgramMembershipProvider();
    expect(provider.memberships).toBeNull();
    fake.http.on('GET', /\/programs-member$/, json(500, []));
    await provider.eitherFailureOrProgramMember();
    // Null means not loaded yet and [] means loaded with nothing to show, so a failure must still
    // move the value off null.
    expect(provider.memberships).toEqual([]);
    expect(provider.failure?.message).toBe("Can't get Program Member ship from remote source");
  });

  it('the program list keeps the answer or the failure, never both', async () => {
    const provider = new ProgramListProvider();
    fake.http.on('GET', /\/program-membership/, json(200, programListJson()));
    await provider.eitherFailureOrProgramLists();
    expect([provider.programList?.data.length, provider.failure]).toEqual([2, null]);
    // The same provider loads again, now with an answer that cannot be read: the earlier list must
    // give way to the failure.
    fake.http.on('GET', /\/program-membership/, json(200, programListJson({ data: null })));
    await provider.eitherFailureOrProgramLists();
    expect([provider.programList, provider.failure?.message]).toEqual([
      null,
      "Can't get ardent button from remote source",
    ]);
  });

  it("a program's list is emptied at once and the answer of an overtaken load is dropped", async () => {
    const slow: ((v: ReturnType<typeof json>) => void)[] = [];
    // Program 61's answer is held back until the test releases it, while 62 is answered at once
    // with video 901.
    fake.http.on('GET', LIST, (r) =>
      r.url.endsWith('=61')
        ? (new Promise((resolve) => slow.push(resolve)) as never)
        : json(200, [video(901)]),
    );
    const provider = new ArdentClipListProvider();
    provider.clipList = [ArdentClipListModel.fromJson(video(1))];
    const first = provider.eitherFailureOrClipList(61);
    // Checked before anything is awaited: the old video 1 must go as soon as the load is called,
    // not when its answer arrives.
    expect(provider.clipList).toEqual([]);
    await provider.eitherFailureOrClipList(62);
    // Program 61 answers only now, after 62 has finished. Its video 801 must be dropped, leaving
    // `loadedId` 62 and the list [901].
    slow.forEach((answer) => answer(json(200, [video(801)])));
    await first;
    expect([provider.loadedId, provider.clipList.map((v) => v.id)]).toEqual([62, [901]]);
  });
});

// `LivePremier` acts on these plans: 'play' supplies the player's source, 'load' makes it fetch
// that video's content, and 'none' draws nothing while no source is set.
describe('what the premiere block plays', () => {
  const list = (premier: Record<string, unknown>) =>
    ProgramListModel.fromJson(programListJson({ premier }));
  const latest = [{ id: 805, title: 'EP.5', featureImage: '' }];
  // Has the id of the latest video, 805, so it can be played without a load; the row with id 806
  // shows that another video's content is not used in its place.
  const known = { id: 805, videoFile: 'https://media.test/video/content2.mp4' };

  // A missing program list gives 'none' even with the latest video ready, as a premiere may still
  // come. A blank address such as ' ' counts as no premiere. A `postId` of '801' still plays, but
  // its null `contentId` leaves the block without a video to open on a tap.
  it.each([
    ['no program list yet', null, latest, known, { kind: 'none' }],
    [
      'a premiere',
      list({ postId: 801, mp4: MP4 }),
      latest,
      known,
      { kind: 'play', source: { address: MP4, contentId: 801, isPremier: true } },
    ],
    [
      'a premiere whose id is not a number',
      list({ postId: '801', mp4: MP4 }),
      null,
      null,
      { kind: 'play', source: { address: MP4, contentId: null, isPremier: true } },
    ],
    ['no premiere and no latest video', list({ mp4: null }), [], null, { kind: 'none' }],
    [
      'no premiere, the latest videos not loaded',
      list({ mp4: null }),
      null,
      null,
      { kind: 'none' },
    ],
    ['an empty premiere address', list({ mp4: ' ' }), latest, null, { kind: 'load', id: 805 }],
    [
      'no premiere, another video known',
      list({ mp4: null }),
      latest,
      { id: 806, videoFile: 'x' },
      { kind: 'load', id: 805 },
    ],
    [
      'no premiere, the latest video known',
      list({ mp4: null }),
      latest,
      known,
      { kind: 'play', source: { address: known.videoFile, contentId: 805, isPremier: false } },
    ],
  ])('%s', (_l, programList, memberships, knownVideo, plan) => {
    expect(planPremier(programList, memberships, knownVideo)).toEqual(plan);
  });
});
