/*
 * Tests the way of clips and programs from JSON to the list: the reading rules of the models, the
 * byline, then ClipListController and its paging controller against a fake HTTP platform. The
 * controller tests set the clip route first, start the controller, and wait with flush after each
 * action, since pages arrive asynchronously. The ids that serveClips hands out tell the program
 * and the page they came from, so a check of ids shows which request filled the list.
 */
import { ServerFailure } from '@/shared/cache/failures';
import { FormatError } from '@/shared/lib/json_reader';
import { installFakePlatform, json, type FakePlatform } from '@/test/fake_platform';
import { installTestConfig } from '@/test/test_config';
import type { HttpRequest } from '@/platform/http';

import { clipByline } from './components/clip_row';
import { ClipListModel } from './models/clip_list_model';
import { ProgramListModel } from './models/program_list_model';
import { ALL_PROGRAMS, ClipListController } from './state/clip_list_controller';
import { ClipListProvider } from './state/clip_list_provider';

/**
 * A valid clip as the service sends it; overrides are spread last and so win over the defaults.
 * The image id follows from the clip id: 701 gives 7701.
 */
const clip = (id: number, overrides: Record<string, unknown> = {}) => ({
  id,
  date: '2026-12-01T04:00:00',
  title: `คลิป ${id}`,
  feature_image_id: 7000 + id,
  feature_image: `https://img.test/${id}.jpg`,
  ...overrides,
});

const program = (id: number, overrides: Record<string, unknown> = {}) => ({
  id,
  name: `รายการ ${id}`,
  cover: 'https://img.test/cover.jpg',
  logo: `https://img.test/logo${id}.png`,
  count: 3,
  showOnApps: '1',
  ...overrides,
});

describe('ClipListModel', () => {
  it('reads a clip and writes it back the same', () => {
    const read = ClipListModel.fromJson(clip(701));
    expect(read).toMatchObject({ id: 701, title: 'คลิป 701', featureImageId: 7701 });
    // Compares two readings rather than the JSON, so toJson must write a date that fromJson
    // accepts and reads as the same moment.
    expect(ClipListModel.fromJson(ClipListModel.toJson(read))).toEqual(read);
  });

  // Each row spoils a single field of a valid clip, so the refusal can only come from that field.
  // An override of undefined leaves the key in place but reads like an absent one.
  it.each([
    ['no id', { id: undefined }],
    ['id as text', { id: '701' }],
    ['no date', { date: undefined }],
    ['a date that is not one', { date: 'เมื่อวาน' }],
    ['title null', { title: null }],
    ['feature_image_id as text', { feature_image_id: '7701' }],
    ['no feature_image', { feature_image: undefined }],
  ])('refuses a clip with %s', (_l, overrides) => {
    expect(() => ClipListModel.fromJson(clip(701, overrides))).toThrow(FormatError);
  });
});

describe("the clip list's ProgramListModel", () => {
  it.each([
    ['cover and showOnApps absent', { cover: undefined, showOnApps: undefined }],
    ['cover and showOnApps null', { cover: null, showOnApps: null }],
  ])('reads a program with %s as empty texts', (_l, overrides) => {
    expect(ProgramListModel.fromJson(program(31, overrides))).toMatchObject({
      cover: '',
      showOnApps: '',
    });
  });

  // The counterpart of the lenient cases above: cover may be absent or null, but a number in its
  // place is refused, and count must be a number even though showOnApps arrives as text.
  it.each([
    ['no name', { name: undefined }],
    ['no logo', { logo: null }],
    ['count as text', { count: '3' }],
    ['cover as a number', { cover: 5 }],
    ['id as a fraction', { id: 31.5 }],
  ])('refuses a program with %s', (_l, overrides) => {
    expect(() => ProgramListModel.fromJson(program(31, overrides))).toThrow(FormatError);
  });
});

describe('the byline under a clip', () => {
  // The clock is passed in so that the ages stay fixed: 02:00 is three hours before it, and
  // 04:59:50 is ten seconds before it, which reads as just now. The expected texts also pin the
  // spacing, one space before the dot for the channel and two after a program's name.
  const now = new Date('2026-12-01T05:00:00');
  it.each([
    [{ logo: 'l', name: '' }, new Date('2026-12-01T02:00:00'), 'KESTREL • 3 ชม'],
    [{ logo: 'l', name: 'สนามกีฬา' }, new Date('2026-12-01T04:59:50'), 'สนามกีฬา  • เมื่อครู่'],
  ])('%p, %p: %p', (source, date, text) => {
    expect(clipByline(source, date, now)).toBe(text);
  });
});

describe('the clip list', () => {
  let fake: FakePlatform;
  beforeEach(() => {
    installTestConfig();
    // A new platform for each test, so that routes and recorded requests do not carry over; the
    // checks on the exact requests sent depend on it.
    fake = installFakePlatform();
  });
  // A zero timer fires after the promise callbacks already queued, and those they queue in turn,
  // so a fake answer has passed through reading and paging by the time this resolves.
  const flush = () => new Promise((r) => setTimeout(r, 0));
  // The question mark right after "programs" keeps the programs-playlist address from matching, so
  // clip requests are counted apart from the program request.
  const PAGE = /\/wp\/v2\/programs\?/;
  const query = (r: HttpRequest) => new URL(r.url).searchParams;

  /** Serves `total` clips ten to a page, of one program when asked; ids tell the program. */
  function serveClips(total: number, perProgram: Record<number, number> = {}) {
    fake.http.on('GET', PAGE, (r) => {
      const q = query(r);
      const page = Number(q.get('page'));
      const programId = q.get('programs-playlist');
      // A program not named in perProgram has no clips, so its first page is already empty.
      const count = programId === null ? total : (perProgram[Number(programId)] ?? 0);
      const base = programId === null ? 0 : Number(programId) * 1000;
      // Cuts out one page: with 25 clips, page 3 takes positions 20 to 29 and gives ids 21 to 25,
      // and page 4 gives an empty list. For program 31 the base is 31000, so its ids begin at
      // 31001.
      const ids = Array.from({ length: count }, (_, i) => base + i + 1).slice(
        (page - 1) * 10,
        page * 10,
      );
      return json(
        200,
        ids.map((id) => clip(id)),
      );
    });
  }

  // Starts the controller with the programs answering well. The clip route has to be set before
  // this is called, because starting leads to the first clip page without any further request from
  // the test.
  function started(programs: unknown = [program(31), program(32)]) {
    fake.http.on('GET', /\/wp\/v2\/programs-playlist$/, json(200, programs));
    const provider = new ClipListProvider();
    const controller = new ClipListController(provider);
    const stop = controller.start();
    return { provider, controller, paging: provider.pagingController, stop };
  }

  const ids = (c: ClipListController) => c.paging.items.map((x) => x.id);

  it('asks for ten clips a page, and for one program with its id first', async () => {
    serveClips(25, { 31: 4 });
    const { controller } = started();
    await flush();
    controller.selectProgram(controller.programs[0]!);
    await flush();
    const urls = fake.http.requestsTo(PAGE).map((r) => new URL(r.url).search);
    // Whole query strings are compared, so the order of the parameters counts too. The second
    // request begins at page 1 again because a new selection starts a new list.
    expect(urls).toEqual(['?page=1&per_page=10', '?programs-playlist=31&page=1&per_page=10']);
  });

  it('pages until an empty page; a short page is not the end', async () => {
    serveClips(25);
    const { paging } = started();
    await flush();
    expect(paging.items).toHaveLength(10);
    // Starting from 10 clips, page 2 brings 20, page 3 adds the last 5, and page 4 is empty and
    // leaves 25. Only that empty page ends the paging, which is why four requests are expected
    // below.
    for (const expected of [20, 25, 25]) {
      paging.requestNextPage();
      await flush();
      expect(paging.items).toHaveLength(expected);
    }
    expect(paging.nextPageKey).toBeNull();
    expect(fake.http.requestsTo(PAGE).map((r) => query(r).get('page'))).toEqual([
      '1',
      '2',
      '3',
      '4',
    ]);
  });

  it('selects a program, selects it again for all, and "ทั้งหมด" returns to all', async () => {
    serveClips(30, { 31: 3, 32: 12 });
    const { controller } = started();
    await flush();
    const [first, second] = controller.programs;

    controller.selectProgram(first!);
    // Checked before flush: the choice itself empties the list and sets loading, so clips of the
    // old selection do not stand under the new program while its page is on the way.
    expect([controller.isLoading, controller.paging.items]).toEqual([true, []]);
    await flush();
    expect(controller).toMatchObject({
      selectedProgramId: 31,
      selectedProgramName: 'รายการ 31',
      selectedProgramLogo: 'https://img.test/logo31.png',
      isLoading: false,
    });
    expect(ids(controller)).toEqual([31001, 31002, 31003]);

    controller.selectProgram(second!);
    await flush();
    // Program 32 has 12 clips, so a full first page of 10 from 32001 on shows that the list was
    // replaced, not added to the three clips of program 31.
    expect(ids(controller)).toHaveLength(10);
    expect(ids(controller)[0]).toBe(32001);

    // Choosing the selected program a second time clears the selection, so the name and logo go
    // back to empty texts as well.
    controller.selectProgram(second!);
    await flush();
    expect(controller).toMatchObject({
      selectedProgramId: ALL_PROGRAMS,
      selectedProgramName: '',
      selectedProgramLogo: '',
    });
    expect(ids(controller)[0]).toBe(1);

    controller.selectProgram(first!);
    await flush();
    controller.selectAll();
    await flush();
    expect(controller.selectedProgramId).toBe(ALL_PROGRAMS);
    expect(ids(controller)).toEqual(Array.from({ length: 10 }, (_, i) => i + 1));
  });

  it('drops a page of the old selection that arrives after the new one was chosen', async () => {
    // Holds the resolvers of the requests for all clips, so the test decides when those answers
    // arrive; requests for a program are answered at once.
    const late: ((answer: ReturnType<typeof json>) => void)[] = [];
    fake.http.on('GET', PAGE, (r) =>
      query(r).get('programs-playlist') === null
        ? (new Promise((resolve) => late.push(resolve)) as never)
        : json(200, [clip(31001)]),
    );
    const { controller } = started();
    await flush();
    controller.selectProgram(controller.programs[0]!);
    await flush();
    // The first page of all clips comes last.
    late.forEach((answer) => answer(json(200, [clip(1), clip(2)])));
    await flush();
    // The late clips 1 and 2 neither replace the program's clip nor join it.
    expect(ids(controller)).toEqual([31001]);
  });

  it('a refresh lists every program again from the first page', async () => {
    serveClips(30, { 31: 3 });
    const { controller } = started();
    await flush();
    controller.selectProgram(controller.programs[0]!);
    await flush();
    controller.refresh();
    await flush();
    // A refresh gives up the selection too; it does not reload the chosen program.
    expect(controller.selectedProgramId).toBe(ALL_PROGRAMS);
    expect(ids(controller)[0]).toBe(1);
  });

  it('a program without clips ends at once with no clips', async () => {
    serveClips(30, {});
    const { controller, paging } = started();
    await flush();
    controller.selectProgram(controller.programs[1]!);
    await flush();
    // An empty first page is a finished list, not an error: the null key stops further paging and
    // the first-page loading flag is down.
    expect([paging.items, paging.nextPageKey, paging.isLoadingFirstPage]).toEqual([
      [],
      null,
      false,
    ]);
  });

  const FAILED = 'Failed to load clip-list';
  // The cases fail at different stages, status, item, list shape and connection, yet all must end
  // in a ServerFailure with the same text.
  it.each([
    ['a status other than 200', json(500, []), FAILED],
    ['a clip without its title', json(200, [clip(1), clip(2, { title: undefined })]), FAILED],
    ['an object instead of a list', json(200, { id: 1 }), FAILED],
    ['no answer', 'refuse' as const, FAILED],
  ])('%s fails the page, and a retry asks for it again', async (_l, answer, message) => {
    fake.http.on('GET', PAGE, answer);
    const { controller, paging } = started();
    await flush();
    expect(paging.error).toBeInstanceOf(ServerFailure);
    expect((paging.error as ServerFailure).message).toBe(message);
    expect([controller.isLoading, paging.isLoadingFirstPage]).toEqual([false, false]);

    // Sets the same route again, and this answer takes the place of the failing one, so the retry
    // can succeed without a new controller.
    serveClips(5);
    paging.retryLastFailedRequest();
    await flush();
    expect(paging.error).toBeNull();
    expect(paging.items).toHaveLength(5);
  });

  it.each([
    ['a status other than 200', json(503, [])],
    ['a program without its logo', json(200, [program(31, { logo: undefined })])],
  ])('the programs failing (%s) keep the placeholders while the clips load', async (_l, answer) => {
    serveClips(5);
    fake.http.on('GET', /\/wp\/v2\/programs-playlist$/, answer);
    // Built by hand because started would set a good answer for the programs over the failing one.
    const provider = new ClipListProvider();
    const controller = new ClipListController(provider);
    controller.start();
    await flush();
    // An empty program list is what makes the program bar draw placeholders; the clips come by
    // their own request and are not held back.
    expect(controller.programs).toEqual([]);
    expect(provider.pagingController.items).toHaveLength(5);
  });

  it('once stopped, no page request reaches the list any more', async () => {
    serveClips(30);
    const { paging, stop } = started();
    await flush();
    stop();
    paging.requestNextPage();
    await flush();
    // The single request is the first page, sent before stop; the one asked for afterwards never
    // goes out.
    expect(fake.http.requestsTo(PAGE)).toHaveLength(1);
  });
});
