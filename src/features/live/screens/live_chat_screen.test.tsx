/*
 * Drives the live chat through the rendered app, with fakes for the store, the web service and the
 * photo picker. The helper openLive seeds five messages and a block entry, opens the live tab and
 * waits for the first text; a test then acts on the screen and checks what is drawn and, through
 * sent, what reached the store. Two tests need to decide when the store answers, so they set up
 * the fakes themselves and hold back snapshots or whole listens. The fake platform is replaced in
 * each test, while the message clock runs on through the file.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { Timestamp, type DocData } from '@/platform/document_store';
import { json, willPickPhoto, type FakePlatform } from '@/test/fake_platform';
import { installAppFakes, renderApp } from '@/test/render_app';

import { CHAT_UNREACHABLE, CHAT_WAIT_MS } from '@/features/chat/components/messages_stream';
import { CANCELLED_TEXT } from '@/features/chat/state/chat_rows';

/**
 * A string, because member_no, userId and createBy are compared with it as strings in the stored
 * documents.
 */
const ME = '42';
/**
 * The sets differ in size, two against one, so the number of stickers in the panel already tells
 * which set was picked.
 */
const STICKERS = {
  normal: ['https://s.test/n1.png', 'https://s.test/n2.png'],
  ardent: ['https://s.test/a1.png'],
};

let fake: FakePlatform;
/**
 * Shared by the whole file and not reset between tests. Date.UTC counts months from 0, so 11 is
 * December.
 */
let at = Date.UTC(2026, 11, 6, 3, 0, 0);

/**
 * Moves the clock on by one second per call, so a message seeded later is always newer. The given
 * fields are spread last and replace the defaults, createdAt included. Writing under an id already
 * used in the same store replaces that message.
 */
function message(id: string, fields: DocData) {
  at += 1000;
  return fake.docStore.set(`live-chats-v4/${id}`, {
    message: 'ข้อความ',
    createdAt: Timestamp.fromMillis(at),
    member_no: '100002',
    sender: 'สมชาย',
    messageType: 1,
    ...fields,
  });
}

/**
 * The order matters: the fakes must exist before message can write to their store, and the sticker
 * answer and the documents must be in place before the app renders and asks for them. The prefs
 * are spread last, so a test can override the logged-in member. It returns once the first text is
 * drawn; other rows may still be changing then.
 */
async function openLive(
  prefs: Record<string, string | boolean> = {},
  stickers: unknown = STICKERS,
) {
  fake = await installAppFakes({ userCode: ME, isLoggedIn: true, displayName: 'ฉันเอง', ...prefs });
  fake.http.on('GET', /\/wp-json\/wp\/v2\/sticker$/, json(200, stickers));
  await message('a', { message: 'สวัสดีทุกคน' });
  await message('b', { message: 'ข้อความที่ยกเลิก', softDelete: 1, member_no: '100003' });
  await message('mine', { message: 'ของฉันเอง', member_no: ME, sender: 'ฉันเอง' });
  await message('mine-cancelled', { message: 'ถอนแล้ว', member_no: ME, softDelete: 1 });
  await message('blocked', { message: 'จากคนที่ถูกบล็อก', member_no: '666' });
  // Makes the viewer block member 666, who wrote the message 'blocked' above.
  await fake.docStore.set('block-lists/x', { userId: ME, friendId: '666', createBy: ME });
  await renderApp();
  fireEvent.press(await screen.findByTestId('home.tab.live'));
  await screen.findByText('สวัสดีทุกคน');
}

/**
 * Finds the viewer's messages that were written by the app. The seeded ones carry the same
 * member_no but have short ids such as 'mine' or 'mine-cancelled', so the id length of 36 keeps
 * them out; a seeded id of that length would be counted by mistake.
 */
async function sent(): Promise<DocData[]> {
  const { docs } = await fake.docStore.query({ collection: 'live-chats-v4' });
  return docs.filter((d) => d.data?.member_no === ME && d.id.length === 36).map((d) => d.data!);
}

describe('the live chat', () => {
  it('shows messages, cancelled ones with the fixed text, and hides blocked members', async () => {
    await openLive();
    // openLive waits for one text alone, so the blocked row may still be on screen here; the wait
    // gives it time to go.
    await waitFor(() => expect(screen.queryByText('จากคนที่ถูกบล็อก')).toBeNull());
    // The two are 'b', from another member, and 'mine-cancelled', from the viewer.
    expect(screen.getAllByText(CANCELLED_TEXT)).toHaveLength(2);
    expect(screen.queryByText('ข้อความที่ยกเลิก')).toBeNull();
    // Someone else's cancelled message keeps its control; the viewer's own does not.
    expect(
      within(screen.getByTestId('chat.message.b')).queryByTestId('chat.control.press'),
    ).toBeTruthy();
    expect(
      within(screen.getByTestId('chat.message.mine-cancelled')).queryByTestId('chat.control.press'),
    ).toBeNull();
  });

  it('builds the newest views while the first snapshot is on its way, hidden, and fills them with it', async () => {
    // A guest with a member who accepted the policy: no privacy screen comes over the home (a
    // new install's would, at a moment the test does not control).
    fake = await installAppFakes({ userCode: ME });
    await message('a', { message: 'สวัสดีทุกคน' });
    // The store holds the chat's first snapshot back until the test lets it through.
    let release = () => {};
    // The Promise constructor runs its callback at once, so release is the real resolver before
    // anything can call it.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Bound before the method is replaced; the wrapper below would otherwise call itself without
    // end.
    const listen = fake.docStore.listen.bind(fake.docStore);
    // Delays only the chat's snapshots. Other collections, such as the block list, are answered as
    // usual, so the rest of the page can load while the chat waits.
    fake.docStore.listen = (query, onNext) =>
      listen(query, (snapshot) =>
        query.collection === 'live-chats-v4'
          ? void held.then(() => onNext(snapshot))
          : onNext(snapshot),
      );
    await renderApp();
    fireEvent.press(await screen.findByTestId('home.tab.live'));
    // Avatars stand for the prepared views here: they can be counted before a row has a message.
    // Hidden elements have to be asked for, and the checks below rely on the difference between
    // the two queries.
    const views = () =>
      screen.queryAllByTestId('chat.avatar.press', { includeHiddenElements: true });
    await waitFor(() => expect(views().length).toBeGreaterThan(0));
    // Nothing of them is drawn or said: no message, no button for a screen reader.
    expect(screen.queryAllByTestId('chat.avatar.press')).toHaveLength(0);
    // Even among the hidden elements no row carries a message id yet, as no message has arrived.
    expect(
      screen.queryAllByTestId(/^chat\.message\./, { includeHiddenElements: true }),
    ).toHaveLength(0);
    // Inside act, so the updates that follow the released snapshot are applied before the next
    // check.
    await act(async () => release());
    expect(await screen.findByText('สวัสดีทุกคน')).toBeTruthy();
    expect(screen.getByTestId('chat.message.a')).toBeVisible();
    // The views the snapshot did not need are gone.
    expect(views()).toHaveLength(1);
  });

  it('draws the newest 50 of 60, oldest first, once the list has settled', async () => {
    // The five messages seeded here are older than the sixty that follow, so they fall out of the
    // newest 50 first.
    await openLive();
    await act(async () => {
      for (let i = 0; i < 60; i++) await message(`many-${i}`, { message: `ลำดับ ${i}` });
    });
    // The rows above the first screenful follow a frame later: on a busy machine, later still
    // (sixty snapshots drawn one after another take seconds in the test renderer there).
    await waitFor(() => expect(screen.getAllByTestId('chat.text')).toHaveLength(50), {
      timeout: 20_000,
    });
    const texts = screen.getAllByTestId('chat.text');
    // The sixty are numbered 0 to 59. The newest 50 of them are 10 to 59, so 10 comes first, 59
    // last, and 9 is the newest one left out.
    expect(texts[0]).toHaveTextContent('ลำดับ 10', { exact: true });
    expect(texts[49]).toHaveTextContent('ลำดับ 59', { exact: true });
    expect(screen.queryByText('ลำดับ 9')).toBeNull();
  });

  // Text of spaces alone writes no message; otherwise the outer spaces are trimmed, so '  ข่าวดี
  // ' is stored as 'ข่าวดี'.
  it.each([
    ['   ', null],
    ['  ข่าวดี  ', 'ข่าวดี'],
  ])('typing %p sends %p', async (typed, stored) => {
    await openLive();
    fireEvent.changeText(screen.getByTestId('chat.input'), typed);
    fireEvent.press(screen.getByTestId('chat.send.press'));
    // Lets the pending promises of the send run before the store is read. For the blank text there
    // is nothing on screen to wait for, so a check made too early would pass without proving
    // anything.
    await act(async () => {});
    const mine = await sent();
    expect(mine.map((d) => d.message)).toEqual(stored === null ? [] : [stored]);
    if (stored !== null) {
      // A message that quotes nothing stores empty strings in both reply fields rather than
      // leaving them out.
      expect(mine[0]).toMatchObject({ messageType: 1, replyMessage: '', replyMessageOwner: '' });
      expect(screen.getByTestId('chat.input').props.value).toBe('');
    }
  });

  it('a long press aims a reply; the quote is stored and shown above the text', async () => {
    await openLive();
    fireEvent(screen.getByText('สวัสดีทุกคน'), 'longPress');
    expect(screen.getByTestId('chat.reply')).toHaveTextContent(/กำลังตอบกลับ สมชาย/);
    fireEvent.changeText(screen.getByTestId('chat.input'), 'ตอบครับ');
    fireEvent.press(screen.getByTestId('chat.send.press'));
    await act(async () => {});
    // The reply stores a copy of the quoted text and its sender's name, next to the reply's own
    // text.
    expect(await sent()).toEqual([
      expect.objectContaining({
        message: 'ตอบครับ',
        replyMessage: 'สวัสดีทุกคน',
        replyMessageOwner: 'สมชาย',
      }),
    ]);
    // Sending also ends the reply, so the next message starts without a quote.
    expect(screen.queryByTestId('chat.reply')).toBeNull();
    const shown = await screen.findByText('ตอบครับ');
    expect(shown).toBeTruthy();
    expect(screen.getAllByTestId('chat.quote')[0]).toHaveTextContent('สมชาย สวัสดีทุกคน');
  });

  it('closing the reply panel sends the next text without a quote', async () => {
    await openLive();
    fireEvent(screen.getByText('สวัสดีทุกคน'), 'longPress');
    fireEvent.press(screen.getByTestId('chat.reply.close.press'));
    fireEvent.changeText(screen.getByTestId('chat.input'), 'ไม่ตอบแล้ว');
    fireEvent.press(screen.getByTestId('chat.send.press'));
    await act(async () => {});
    expect(await sent()).toEqual([expect.objectContaining({ replyMessage: '' })]);
  });

  // Each row gives the subscriber flag, the address of the last sticker in the set expected for
  // it, and the size of that set. With false the test presses index 2 - 1 = 1, which is n2.png;
  // with true it presses index 0, which is a1.png.
  it.each([
    [false, 'https://s.test/n2.png', 2],
    [true, 'https://s.test/a1.png', 1],
  ])(
    'a subscriber %p picks from the right set and sends the sticker',
    async (ardent, url, count) => {
      await openLive({ isSubscriberUser: ardent });
      fireEvent.press(screen.getByTestId('chat.stickers.press'));
      const grid = await screen.findByTestId('chat.stickers');
      expect(within(grid).getAllByTestId(/^chat\.sticker\.\d+$/)).toHaveLength(count);
      fireEvent.press(screen.getByTestId(`chat.sticker.${count - 1}`));
      // Picking a sticker sends nothing yet; this second press confirms it, and afterwards both
      // the confirmation and the panel are closed.
      fireEvent.press(screen.getByTestId('chat.sticker.send.press'));
      await act(async () => {});
      expect(await sent()).toEqual([expect.objectContaining({ message: url, messageType: 2 })]);
      expect(screen.queryByTestId('chat.sticker.confirm')).toBeNull();
      expect(screen.queryByTestId('chat.stickers')).toBeNull();
    },
  );

  it('a sticker answer that cannot be read shows the failure in the panel', async () => {
    // The answer has status 200, but normal is a string where a list belongs, so it is the reading
    // of the body that fails and not the request.
    await openLive({}, { normal: 'x' });
    fireEvent.press(screen.getByTestId('chat.stickers.press'));
    expect(await screen.findByTestId('chat.stickers.failure')).toHaveTextContent(
      'This is a server exception',
    );
  });

  it('the sender cancels his message through the sheet and both texts become the fixed one', async () => {
    await openLive();
    fireEvent.press(
      within(screen.getByTestId('chat.message.mine')).getByTestId('chat.control.press'),
    );
    fireEvent.press(await screen.findByTestId('chat.control.cancel.press'));
    expect(await screen.findByText('ระบบจะทำการยกเลิกข้อความ')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog.confirm.press'));
    // Three, because openLive already seeded two cancelled messages and this one joins them.
    await waitFor(() => expect(screen.getAllByText(CANCELLED_TEXT)).toHaveLength(3));
    // Cancelling keeps the document and marks it with softDelete, so it can still be read here.
    expect((await fake.docStore.get('live-chats-v4/mine')).data?.softDelete).toBe(1);
  });

  it('a photo from the media panel is uploaded and sent; a cancelled pick sends nothing', async () => {
    await openLive();
    fake.http.on('PUT', /\/obs\/images\//, { status: 200, headers: {}, text: '' });
    fireEvent.press(screen.getByTestId('chat.media.press'));
    // A null result plays a member who closes the picker without a choice. It has to be set before
    // the press that opens the picker.
    fake.picker.will(null);
    fireEvent.press(screen.getByTestId('chat.media.library.press'));
    await act(async () => {});
    expect(await sent()).toEqual([]);
    willPickPhoto(fake);
    fireEvent.press(screen.getByTestId('chat.media.library.press'));
    // The upload comes before the message, so the store is polled until the message shows up.
    await waitFor(async () =>
      expect(await sent()).toEqual([
        expect.objectContaining({
          messageType: 3,
          message: expect.stringMatching(/^http:\/\/127\.0\.0\.1:8787\/media\/images\/.+\.jpg$/),
        }),
      ]),
    );
    expect(screen.getByTestId('chat.media.panel')).toBeTruthy();
  });
});

/**
 * The store out of reach: its listens wait, unanswered (as the app's store waits for its
 * connection). Once reached, later listens are answered at once, and the waiting ones too
 * unless they are `lost` (a connection that never comes back).
 */
function holdListens(store: FakePlatform['docStore']): (lost: boolean) => void {
  // Keeps the real listen, bound to its store, since the spy on the next lines takes its place.
  const listen = store.listen.bind(store);
  let reached = false;
  const waiting: (() => void)[] = [];
  jest.spyOn(store, 'listen').mockImplementation((...args: Parameters<typeof listen>) => {
    if (reached) return listen(...args);
    let stop: (() => void) | null = null;
    let gone = false;
    // Queued in place of a real listen. A caller that unsubscribed while waiting has set gone, so
    // its listen isn't started later with nobody left to stop it.
    waiting.push(() => {
      if (!gone) stop = listen(...args);
    });
    // One unsubscribe serves both stages: before the start it prevents the listen, and after it
    // stops the real one.
    return () => {
      gone = true;
      stop?.();
    };
  });
  return (lost) => {
    // Set before the queue is run, so a listen made in the meantime goes straight to the store.
    // splice(0) empties the queue, and a second call therefore can't start the same listens again.
    reached = true;
    for (const start of waiting.splice(0)) if (!lost) start();
  };
}

describe('the live chat with its store out of reach', () => {
  // Fake timers would otherwise carry over into the tests that follow, even after a failed one.
  afterEach(() => jest.useRealTimers());

  it.each([
    ['the store answers at last', false],
    ['the member retries a lost connection', true],
  ])('says so with a retry; its messages take its place when %s', async (_label, retry) => {
    // Switched on before the app renders, so the chat's waiting time runs on the fake clock. With
    // advanceTimers that clock also moves along with real time, which keeps timer-based work in
    // the app going.
    jest.useFakeTimers({ advanceTimers: true });
    fake = await installAppFakes({ userCode: ME, isLoggedIn: true, displayName: 'ฉันเอง' });
    fake.http.on('GET', /\/wp-json\/wp\/v2\/sticker$/, json(200, STICKERS));
    await message('a', { message: 'สวัสดีทุกคน' });
    const reach = holdListens(fake.docStore);
    await renderApp();
    fireEvent.press(await screen.findByTestId('home.tab.live'));
    await screen.findByTestId('chat.messages');
    // Before the waiting time is over the chat is merely waiting, and no failure may be shown.
    expect(screen.queryByTestId('chat.failure')).toBeNull();

    await act(async () => {
      jest.advanceTimersByTime(CHAT_WAIT_MS);
    });
    const failure = await screen.findByTestId('chat.failure');
    expect(within(failure).getByText(CHAT_UNREACHABLE)).toBeOnTheScreen();
    // The rest of the page is there: the player and the input.
    expect(screen.getByTestId('live.video')).toBeOnTheScreen();
    expect(screen.getByTestId('chat.input')).toBeOnTheScreen();

    // The flag doubles as `lost`. With false the waiting listens start and the messages come
    // without a press. With true they are dropped, so only a new listen, made by the retry press,
    // can bring the messages.
    act(() => reach(retry));
    if (retry) fireEvent.press(within(failure).getByRole('button', { name: 'ลองใหม่' }));
    expect(await screen.findByText('สวัสดีทุกคน')).toBeOnTheScreen();
    expect(screen.queryByTestId('chat.failure')).toBeNull();
  });
});
