// The sample content of the dev stack, written for this project. Everything is derived from
// fixed lists, so every reset gives the same content, and every date counts back from the
// moment of the seed (the stack's clock when it was seeded): the ages the app shows ("45 นาที")
// are the same whatever day the stack runs on.

import { THAI_SHORT_MONTHS } from '../../src/shared/lib/thai_months.js';

/**
 * A member as seedMembers builds it; the other seeds refer to members by `memberNo`.
 */
export interface SeedMember {
  memberNo: number;
  /**
   * Empty for the seeded members that have no account.
   */
  uid: string;
  firstName: string;
  lastName: string;
  displayName: string;
  displayImage: string;
  email: string | null;
  phoneNumber: string | null;
  isSubscriber: boolean;
  /**
   * Bangkok wall-clock text, empty without a subscription; `expiredTimestamp` is the same moment
   * in epoch seconds, or 0.
   */
  expiredDate: string;
  expiredTimestamp: number;
  packageDetail: Record<string, unknown>;
  /**
   * Hex digits without a leading "#"; null without a subscription.
   */
  borderColor: string | null;
  imgBadjed: string | null;
  isSetTheme: boolean;
  isThemeDark: boolean;
  deviceId: string;
}

/**
 * A news article whose body is three separate pieces of HTML; the second and third may hold
 * EMPTY_BODY instead of text.
 */
export interface Article {
  id: number;
  postType: string;
  category: string;
  /**
   * UTC in the form wpDate gives, with no zone mark in the text.
   */
  date: string;
  title: string;
  content1: string;
  content2: string;
  content3: string;
  featureImageId: number;
  image: number;
}

export interface Clip {
  id: number;
  /**
   * The `id` of a Program, 31 to 35 in the seed.
   */
  program: number;
  date: string;
  title: string;
  youtubeId: string;
  image: number;
}

export interface Program {
  id: number;
  name: string;
  logo: number;
}

export interface ArdentProgram {
  id: number;
  name: string;
  taxonomy: string;
  logo: number;
}

export interface ArdentVideo {
  id: number;
  program: number;
  date: string;
  title: string;
  image: number;
  /**
   * Number of the sample video file, 1 to 3, which seedFeed puts into the "content" file name.
   */
  video: number;
}

/**
 * One feed entry of any kind. `mediaType` decides which of the other fields seedFeed fills; the
 * rest stay empty, null or 0.
 */
export interface FeedPost {
  postId: number;
  id: string;
  mediaType: number;
  title: string;
  content: string;
  caption: string;
  author: string;
  authorMember: number | null;
  postCate: string;
  category: string | null;
  /**
   * Id of the article, program video or clip the post shows; null for the kinds that point at
   * none.
   */
  wpId: number | null;
  /**
   * Full ISO text with milliseconds and "Z", unlike the `date` of articles and clips.
   */
  postDate: string;
  viewCount: number;
  btnLink: string;
  btnText: string;
  dateText: string;
  countView: number;
}

export interface SeedComment {
  postId: number;
  memberNo: number;
  text: string;
  /**
   * In the seed, 1 goes with plain text, 2 with a sticker's URL and 3 with an image's URL in
   * `text`.
   */
  type: number;
  /**
   * Age counted back from the seed moment, so a smaller number is newer; replies count from that
   * same moment, not from their comment.
   */
  minutesAgo: number;
  replies: {
    memberNo: number;
    text: string;
    type: number;
    replyName: string;
    minutesAgo: number;
  }[];
}

export interface LiveMessage {
  memberNo: number;
  message: string;
  messageType: number;
  minutesAgo: number;
}

const DAY_MS = 24 * 3_600_000;
/** The channel's time zone (Thailand keeps no summer time). */
const BANGKOK_MS = 7 * 3_600_000;

const iso = (at: number, minutesAgo: number) => new Date(at - minutesAgo * 60_000).toISOString();
/**
 * Cuts the ISO text after the seconds, dropping ".000Z": "2026-12-01T05:00:00". The time stays UTC
 * although nothing in the text says so.
 */
const wpDate = (at: number, minutesAgo: number) => iso(at, minutesAgo).slice(0, 19);

/** "1 ธ.ค. 2569": the day of `at` in Bangkok, the short Thai month and the Buddhist-era year. */
export function thaiShortDate(at: number): string {
  // Shifting the instant and then reading it with the UTC getters gives the Bangkok day whatever
  // zone the host runs in. 20:00 UTC on 30 November 2026 becomes 03:00 on 1 December, and 2026 +
  // 543 gives 2569.
  const local = new Date(at + BANGKOK_MS);
  return `${local.getUTCDate()} ${THAI_SHORT_MONTHS[local.getUTCMonth()]} ${local.getUTCFullYear() + 543}`;
}

/**
 * The end of a subscription bought at `at`: the last second, Bangkok time, of the same day a
 * year later, as the member service gives it ("2027-12-31 23:59:59" and its epoch seconds).
 */
export function subscriptionEnd(at: number): { expiredDate: string; expiredTimestamp: number } {
  const local = new Date(at + BANGKOK_MS + 365 * DAY_MS);
  // `local` is already shifted by seven hours, so its UTC hours are Bangkok hours. The text below
  // is read from the shifted value as it is, while the epoch seconds take the shift off again:
  // 23:59:59 in Bangkok is 16:59:59 UTC.
  local.setUTCHours(23, 59, 59, 0);
  return {
    expiredDate: local.toISOString().slice(0, 19).replace('T', ' '),
    expiredTimestamp: Math.floor((local.getTime() - BANGKOK_MS) / 1000),
  };
}

/**
 * A body with markup but no text. seedArticles also uses it with a space on either side, so a
 * plain comparison with this constant misses that copy unless it is trimmed first.
 */
export const EMPTY_BODY = '<div  itemprop="articleBody" >  </div>';

/**
 * The length of this list sets the number of members: seven names give 100001 to 100007.
 * SEED_BLOCKS names 100006 and 100007, so a shorter list would leave blocks without their members.
 * Surnames pair by position.
 */
const FIRST_NAMES = ['สมชาย', 'สุดา', 'ประยุทธ', 'กานดา', 'วิชัย', 'นภา', 'อรุณ'];
const LAST_NAMES = ['ใจดี', 'รักไทย', 'ศรีสุข', 'มีชัย', 'แก้วกาญจน์', 'ทองดี', 'บุญมา'];

/** The seeded members; the subscribers' packages were bought at `at`. */
export function seedMembers(media: string, at: number): SeedMember[] {
  const until = subscriptionEnd(at);
  return FIRST_NAMES.map((first, i) => {
    const memberNo = 100001 + i;
    // Members 100002 and 100005 subscribe, and both share the one end date computed above.
    const subscriber = i === 1 || i === 4;
    // The first five members have an account id, a picture and an email. 100006 and 100007 have
    // none of these, which gives the stack members with blank profiles. Only 100003 has set a
    // theme, the dark one.
    return {
      memberNo,
      uid: i < 5 ? `seed-account-${memberNo}` : '',
      firstName: first,
      lastName: LAST_NAMES[i] ?? '',
      displayName: `${first} ${LAST_NAMES[i]}`,
      displayImage: i < 5 ? `${media}/static/default_profile.png` : '',
      email: i < 5 ? `member${memberNo}@kestrel.example` : null,
      phoneNumber: null,
      isSubscriber: subscriber,
      expiredDate: subscriber ? until.expiredDate : '',
      expiredTimestamp: subscriber ? until.expiredTimestamp : 0,
      packageDetail: subscriber
        ? {
            packageTopic: 'Ardent Gold',
            imgBadjed: `${media}/static/ardent_badge.png`,
            borderColor: 'D4AF37',
          }
        : {},
      borderColor: subscriber ? 'D4AF37' : null,
      imgBadjed: subscriber ? `${media}/static/ardent_badge.png` : null,
      isSetTheme: i === 2,
      isThemeDark: i === 2,
      deviceId: '',
    };
  });
}

/**
 * Post type, category and title of each article. The position counts: it sets the id, the age, the
 * image and which body parts are empty, so new topics belong at the end if existing ids are to
 * stay.
 */
const ARTICLE_TOPICS: [string, string, string][] = [
  ['news', 'ข่าวในประเทศ', 'กรมอุตุฯ เตือนฝนตกหนักภาคใต้ตลอดสัปดาห์'],
  ['news', 'ข่าวในประเทศ', 'เปิดเส้นทางรถไฟฟ้าสายใหม่ เชื่อมฝั่งธนฯ'],
  ['economy', 'เศรษฐกิจ', 'ตลาดหุ้นไทยปิดบวก นักลงทุนต่างชาติซื้อสุทธิ'],
  ['economy', 'เศรษฐกิจ', 'ราคาทองคำวันนี้ปรับขึ้น 150 บาท'],
  ['sport', 'กีฬา', 'ทีมชาติไทยเตรียมลงสนามคัดเลือกฟุตบอลโลก'],
  ['sport', 'กีฬา', 'นักวอลเลย์บอลสาวไทยคว้าชัยเหนือญี่ปุ่น'],
  ['entertainment', 'บันเทิง', 'ละครใหม่ช่องเคสเตรล เปิดกล้องแล้ววันนี้'],
  ['news', 'ต่างประเทศ', 'ผู้นำอาเซียนหารือความร่วมมือด้านพลังงาน'],
  ['news', 'ข่าวในประเทศ', 'เทศกาลลอยกระทงปีนี้ คาดนักท่องเที่ยวคึกคัก'],
  ['economy', 'เศรษฐกิจ', 'ส่งออกข้าวไทยเดือนล่าสุดขยายตัวต่อเนื่อง'],
  ['sport', 'กีฬา', 'มวยไทยเวทีลุมพินี ศึกใหญ่ส่งท้ายปี'],
  ['entertainment', 'บันเทิง', 'คอนเสิร์ตการกุศลระดมทุนช่วยผู้ประสบภัย'],
  ['news', 'ไลฟ์สไตล์', 'ห้าร้านอาหารริมน้ำเจ้าพระยาที่ต้องลอง'],
  ['news', 'เทคโนโลยี', 'สตาร์ทอัพไทยเปิดตัวแอปช่วยเกษตรกร'],
];

/**
 * Mixes plain text, bold and a link in one paragraph, so each filled body part exercises the
 * inline markup.
 */
function paragraph(topic: string, n: number): string {
  return `<p>${topic} ส่วนที่ ${n} รายละเอียดของข่าวนี้เขียนขึ้นเพื่อใช้ทดสอบแอปพลิเคชัน Kestrel โดยเฉพาะ <strong>ข้อมูลทั้งหมดเป็นตัวอย่าง</strong> และ <a href="https://www.kestrel.example/news">อ่านต่อที่เว็บไซต์</a></p>`;
}

// Parts that the article renderer must drop, with their content.
const HOSTILE = [
  '<ul><li>รายการที่ต้องไม่แสดง</li><li>ข้อสอง</li></ul>',
  '<img src="https://img.example/x.jpg" alt="ภาพที่ต้องไม่แสดง">',
  '<table><tr><td>ตารางที่ต้องไม่แสดง</td></tr></table>',
  '<script>alert("ไม่ควรทำงาน")</script>',
  '<iframe src="https://video.example/embed"></iframe>',
  '<p><a href="javascript:alert(1)">ลิงก์อันตราย</a></p>',
];

export function seedArticles(at: number): Article[] {
  return ARTICLE_TOPICS.map(([postType, category, title], i) => {
    // Positions 1, 5, 9 and 13 lose the second part, and positions 2, 5, 8 and 11 the third.
    // Article 506 (position 5) therefore has a first part alone.
    const empty2 = i % 4 === 1;
    const empty3 = i % 3 === 2;
    // The first part takes the HOSTILE entry at `i`, the second the one two further on, so an
    // article with both shows two different ones. Images wrap after 12: articles 513 and 514 reuse
    // images 0 and 1.
    return {
      id: 501 + i,
      postType,
      category,
      date: wpDate(at, 60 * (i + 1)),
      title,
      content1: `<div itemprop="articleBody">${paragraph(title, 1)}${HOSTILE[i % HOSTILE.length]}</div>`,
      content2: empty2
        ? EMPTY_BODY
        : `<div>${paragraph(title, 2)}<h2>หัวข้อย่อย</h2>${HOSTILE[(i + 2) % HOSTILE.length]}</div>`,
      content3: empty3 ? ` ${EMPTY_BODY} ` : `<blockquote>${paragraph(title, 3)}</blockquote>`,
      featureImageId: 9000 + i,
      image: i % 12,
    };
  });
}

/**
 * The position gives the id, 31 to 35, and the logo. A sixth name would take id 36, which
 * PROGRAM_WITHOUT_CLIPS already holds.
 */
export const PROGRAM_NAMES = [
  'เช้านี้ที่เคสเตรล',
  'ข่าวเด่นประเด็นร้อน',
  'คุยข่าวเย็น',
  'สนามกีฬา',
  'เที่ยวทั่วไทย',
];

/** A program of the filter bar that has no clips yet (its list is empty). */
export const PROGRAM_WITHOUT_CLIPS: Program = { id: 36, name: 'รายการใหม่เร็วๆ นี้', logo: 5 };

/**
 * The program without clips comes last; seedClips draws its program ids from PROGRAM_NAMES alone
 * and so never reaches it.
 */
export function seedPrograms(): Program[] {
  return [
    ...PROGRAM_NAMES.map((name, i) => ({ id: 31 + i, name, logo: i })),
    PROGRAM_WITHOUT_CLIPS,
  ];
}

/**
 * Six videos against five programs: as the two cycles differ in length, the clips of one program
 * run through all six before a video repeats.
 */
const YOUTUBE_IDS = [
  'M7lc1UVf-VE',
  'aqz-KE-bpKQ',
  'ScMzIvxBSi4',
  'dQw4w9WgXcQ',
  'jNQXAC9IVRw',
  'kJQP7kiw5Fk',
];

/** Enough clips for a long clip list: 21 pages of 10, the last one short. */
export const CLIP_COUNT = 205;

export function seedClips(at: number): Clip[] {
  const clips: Clip[] = [];
  for (let i = 0; i < CLIP_COUNT; i++) {
    // Clips go round the programs in turn, 41 for each. At i = 7 the clip has id 708, program 33,
    // episode 2 (7 / 5 rounded down, plus 1) and an age of 8 * 45 = 360 minutes.
    const program = 31 + (i % PROGRAM_NAMES.length);
    clips.push({
      id: 701 + i,
      program,
      date: wpDate(at, 45 * (i + 1)),
      title: `${PROGRAM_NAMES[i % PROGRAM_NAMES.length]} ตอนที่ ${Math.floor(i / PROGRAM_NAMES.length) + 1}`,
      youtubeId: YOUTUBE_IDS[i % YOUTUBE_IDS.length] ?? 'M7lc1UVf-VE',
      image: (i + 3) % 12,
    });
  }
  return clips;
}

/**
 * The ids are also the keys of `counts` in seedArdentVideos; a program added here without an entry
 * there gets no videos.
 */
export function seedArdentPrograms(): ArdentProgram[] {
  return [
    { id: 61, name: 'อาร์เดนท์ไลฟ์', taxonomy: 'program-membership', logo: 5 },
    { id: 62, name: 'หลังกองถ่าย', taxonomy: 'program-membership', logo: 6 },
    { id: 63, name: 'คุยกับคนดัง', taxonomy: 'program-membership', logo: 7 },
    // No video yet.
    { id: 64, name: 'อาร์เดนท์พาเที่ยว', taxonomy: 'program-membership', logo: 4 },
  ];
}

export function seedArdentVideos(at: number): ArdentVideo[] {
  const videos: ArdentVideo[] = [];
  // Makes 35 videos in all; 64 is missing on purpose of the lookup below, where `?? 0` turns it
  // into an empty loop.
  const counts = { 61: 25, 62: 6, 63: 4 } as Record<number, number>;
  // Apart from the clips' ids: a content chat knows its video or clip by the id alone.
  let id = 1801;
  // `id` runs on across programs: 1801 to 1825 belong to 61, 1826 to 1831 to 62, and 1832 to 1835
  // to 63. Changing an earlier count renumbers the later programs.
  for (const program of seedArdentPrograms()) {
    for (let n = 1; n <= (counts[program.id] ?? 0); n++) {
      // Adding the program id to the age keeps episodes with the same number apart: EP.1 of 61 is
      // 151 minutes old, EP.1 of 62 is 152.
      videos.push({
        id: id++,
        program: program.id,
        date: wpDate(at, 90 * n + program.id),
        title: `${program.name} EP.${n}`,
        image: (n + program.id) % 12,
        video: (n % 3) + 1,
      });
    }
  }
  return videos;
}

/** The hit count a program video starts with. */
export const seedHits = (videoId: number) => 1000 + ((videoId * 37) % 900);

/**
 * Sticker files are numbered from 1. seedComments has its own literal 16 for the normal set, so
 * the two must change together.
 */
export const STICKER_COUNTS = { normal: 16, ardent: 8 };

export function seedFeed(media: string, members: SeedMember[], at: number): FeedPost[] {
  const articles = seedArticles(at);
  const clips = seedClips(at);
  const videos = seedArdentVideos(at);
  const posts: FeedPost[] = [];
  // Wraps round the member list by slot; an empty list gives null.
  const author = (i: number) => members[i % members.length]?.memberNo ?? null;
  // One slot sequence over all kinds, newest first.
  const kinds = [
    5, 1, 3, 1, 2, 6, 1, 4, 1, 3, 1, 2, 1, 3, 6, 1, 3, 1, 2, 5, 1, 3, 1, 6, 2, 1, 3, 1, 4, 3, 1, 2,
    3, 5, 6, 1, 3, 2, 3, 5, 3,
  ];
  // Each kind has its own counter, so it walks its own list in order however the kinds are mixed.
  // The 14 article slots use each of the 14 articles once.
  let a = 0;
  let c = 0;
  let v = 0;
  let pin = 0;
  kinds.forEach((mediaType, i) => {
    // The slot fixes the post id, 1001 to 1041. The SEED_ post constants and LONG_CAPTION_POST
    // name such ids, so a kind inserted near the front of `kinds` would move them onto other
    // posts.
    const postId = 1001 + i;
    // Blank defaults that the branches below overwrite. The id is 24 hex digits; the sum is beyond
    // what a number holds exactly, hence BigInt. Post 1001 gives "0000000064a00000000003e9". Ages
    // grow by 30 minutes a slot, which keeps the feed newest first.
    const base: FeedPost = {
      postId,
      id: (0x64a0000000000000n + BigInt(postId)).toString(16).padStart(24, '0'),
      mediaType,
      title: '',
      content: '',
      caption: '',
      author: '',
      authorMember: null,
      postCate: '',
      category: null,
      wpId: null,
      postDate: iso(at, 30 * (i + 1)),
      viewCount: 120 + i * 37,
      btnLink: '',
      btnText: '',
      dateText: '',
      countView: 0,
    };
    if (mediaType === 1) {
      // The modulo keeps the index inside the list, which is what makes the cast hold. The image
      // path below stops at the underscore, while the pinned posts carry a full "_450" ending.
      const art = articles[a++ % articles.length] as Article;
      Object.assign(base, {
        title: art.title,
        content: `${media}/img/feature${art.image}_`,
        caption: postId === LONG_CAPTION_POST ? longCaption(art.title) : shortCaption(art.title),
        author: 'กองบรรณาธิการ',
        authorMember: author(i),
        postCate: art.postType,
        category: art.category,
        wpId: art.id,
      });
    } else if (mediaType === 2) {
      // The six slots of this kind take videos 1801 to 1806, all of program 61.
      const vid = videos[v++ % videos.length] as ArdentVideo;
      Object.assign(base, {
        title: vid.title,
        content: `${media}/video/content${vid.video}.mp4`,
        wpId: vid.id,
        postCate: 'programs-member',
        authorMember: author(i + 1),
      });
    } else if (mediaType === 3) {
      // `c` has already moved on when `postCate` tests it, so it counts from 1 there: the third,
      // sixth and ninth clip posts have no category, the first of them being post 1014.
      const clip = clips[c++ % clips.length] as Clip;
      Object.assign(base, {
        title: clip.title,
        content: `https://www.youtube.com/watch?v=${clip.youtubeId}`,
        wpId: clip.id,
        postCate: c % 3 === 0 ? '' : 'news-clip',
        authorMember: author(i + 2),
      });
    } else if (mediaType === 5) {
      // Counted up first, so the lookups use `pin - 1`. The title and day lists hold four entries,
      // one for each 5 in `kinds`; a fifth pinned post would have "undefined" in its title.
      pin++;
      Object.assign(base, {
        title: `ประกาศ: ${['ชมรายการสดทุกวัน 06.00 น.', 'ร่วมสนุกลุ้นรางวัลกับเคสเตรล', 'สมัครสมาชิก Ardent วันนี้', 'ช่องทางติดต่อโฆษณาใหม่'][pin - 1]}`,
        content: `${media}/img/feature${(pin * 5) % 12}_450`,
        author: 'เคสเตรล',
        authorMember: members[0]?.memberNo ?? null,
        btnLink: pin === 3 ? 'https://www.kestrel.example/ardent' : 'https://www.kestrel.example/',
        btnText: pin === 3 ? 'สมัครเลย' : 'ดูรายละเอียด',
        // Announced some days before they were pinned.
        dateText: thaiShortDate(at - ([0, 3, 11, 16][pin - 1] ?? 0) * DAY_MS),
      });
    } else if (mediaType === 4) {
      Object.assign(base, { title: 'ถ่ายทอดสด Kestrel', countView: 0 });
    }
    // Kind 6 matches no branch, so such a post goes in with only its ids, kind, date and view
    // count filled.
    posts.push(base);
  });
  return posts;
}

/** A post with 200 comments (the long list) and one with 5, for the comment page's figures. */
export const SEED_LONG_POST = 1005;
/**
 * Both this id and SEED_LONG_POST are odd, while the general comments go to even post ids, so the
 * totals stay exactly 5 and 200.
 */
export const SEED_SHORT_POST = 1007;
/** Seed members on the two sides of the seeded blocks: 100001 blocked 100006; 100007 blocked 100001. */
export const SEED_BLOCKS = [
  { blocker: 100001, blocked: 100006 },
  { blocker: 100007, blocked: 100001 },
] as const;
/** The post that holds comments by the two members of the blocks beside the others'. */
export const SEED_BLOCKED_POST = 1002;

/** The article post whose caption is long enough for the feed to fold it ("อ่านต่อ..."). */
export const LONG_CAPTION_POST = 1007;

/**
 * seedFeed, higher up, reads this constant when it is called; a call made while the module is
 * still loading, above this line, would throw.
 */
const shortCaption = (title: string) =>
  `${title} — สรุปข่าวสั้นจากกองบรรณาธิการเคสเตรล อ่านรายละเอียดทั้งหมดได้ในหน้าข่าว`;

/** Over 200 characters: the whole story in the caption, as the newsroom sometimes writes it. */
const longCaption = (title: string) =>
  `${shortCaption(title)} ทีมข่าวลงพื้นที่ติดตามสถานการณ์ตั้งแต่เช้ามืด พูดคุยกับชาวบ้านและเจ้าหน้าที่ในพื้นที่ ` +
  'สรุปสิ่งที่ต้องรู้ก่อนออกจากบ้าน เส้นทางที่ควรเลี่ยง และช่องทางติดต่อขอความช่วยเหลือ ' +
  'ติดตามความคืบหน้าได้ทุกชั่วโมงทางหน้าข่าวและการถ่ายทอดสดของสถานี';

/**
 * Builds three groups: scattered comments, those of the blocked pairs, and the two posts with
 * fixed totals. It yields ages instead of dates, so the caller needs the seed moment to place them
 * in time.
 */
export function seedComments(members: SeedMember[], media: string): SeedComment[] {
  const m = (i: number) => members[i % members.length]?.memberNo ?? 100001;
  const texts = ['ข่าวดีมากครับ', 'ขอบคุณสำหรับข้อมูลค่ะ', 'ติดตามตลอดครับ', 'น่าสนใจมาก', 'เห็นด้วยครับ'];
  const comments: SeedComment[] = [];
  for (let i = 0; i < 18; i++) {
    // Covers the even posts from 1002 to 1036, one comment each.
    const postId = 1002 + i * 2;
    // Every sixth comment is a sticker (i = 5, 11, 17), and every third has two replies, a text
    // and an image. The replies are always newer than their comment: at i = 0 the comment is 20
    // minutes old, the replies 10 and 5.
    comments.push({
      postId,
      memberNo: m(i),
      text:
        i % 6 === 5
          ? `${media}/stickers/normal${(i % 16) + 1}.png`
          : (texts[i % texts.length] ?? ''),
      type: i % 6 === 5 ? 2 : 1,
      minutesAgo: 20 + i * 13,
      replies:
        i % 3 === 0
          ? [
              {
                memberNo: m(i + 1),
                text: 'ตอบกลับครับ',
                type: 1,
                replyName: members[i % members.length]?.displayName ?? '',
                minutesAgo: 10 + i,
              },
              {
                memberNo: m(i + 2),
                text: `${media}/img/feature${i % 12}_450`,
                type: 3,
                replyName: '',
                minutesAgo: 5 + i,
              },
            ]
          : [],
    });
  }
  // Each member of a block has written under the post, one of them with a reply by another.
  for (const { blocker, blocked } of SEED_BLOCKS) {
    // Picks the side of the block that is not 100001: 100006 from the first pair, 100007 from the
    // second. The loop above has already put a comment by 100001 under the same post.
    const author = blocker === 100001 ? blocked : blocker;
    comments.push({
      postId: SEED_BLOCKED_POST,
      memberNo: author,
      text: `ความคิดเห็นของสมาชิก ${author}`,
      type: 1,
      minutesAgo: author === 100006 ? 40 : 45,
      replies:
        author === 100006
          ? [{ memberNo: 100002, text: 'เห็นด้วยค่ะ', type: 1, replyName: '', minutesAgo: 35 }]
          : [],
    });
  }
  // The loop below picks with a literal 5, so the length must stay five. The third text holds a
  // link.
  const longTexts = [
    'ติดตามข่าวนี้มาตลอด ขอบคุณที่นำเสนอครับ',
    'อยากให้มีรายละเอียดเพิ่มอีกนิดค่ะ',
    'ข่าวดีมาก แชร์ต่อให้ครอบครัวแล้ว https://www.kestrel.example/news',
    'เห็นด้วยกับความคิดเห็นด้านบนครับ',
    'รอดูตอนต่อไปค่ะ',
  ];
  // The short post's five are the first five of the long post's pattern.
  for (const [postId, count] of [
    [SEED_LONG_POST, 200],
    [SEED_SHORT_POST, 5],
  ] as const) {
    // Stickers fall at i = 7, 32 and so on up to 182, which makes eight in the long post and none
    // in the short one. Each tenth comment has a reply five minutes newer than itself, so the
    // short post has one. The number in brackets tells repeated texts apart.
    for (let i = 0; i < count; i++) {
      comments.push({
        postId,
        memberNo: m(i),
        text:
          i % 25 === 7
            ? `${media}/stickers/normal${(i % 16) + 1}.png`
            : `${longTexts[i % 5]} (${i + 1})`,
        type: i % 25 === 7 ? 2 : 1,
        minutesAgo: 15 + i * 7,
        replies:
          i % 10 === 0
            ? [
                {
                  memberNo: m(i + 1),
                  text: 'ขอบคุณครับ',
                  type: 1,
                  replyName: members[i % members.length]?.displayName ?? '',
                  minutesAgo: 10 + i * 7,
                },
              ]
            : [],
      });
    }
  }
  // 225 comments, grouped as built. Within one post they run newest first, but the list as a whole
  // is not sorted by age.
  return comments;
}

/**
 * Runs oldest first, the reverse of the comments under a post. The member numbers are written out
 * and must exist in seedMembers.
 */
export function seedLiveChat(): LiveMessage[] {
  return [
    { memberNo: 100001, message: 'สวัสดีครับทุกคน', messageType: 1, minutesAgo: 9 },
    { memberNo: 100002, message: 'ภาพชัดมากค่ะ', messageType: 1, minutesAgo: 6 },
    { memberNo: 100004, message: 'ติดตามข่าวเช้าทุกวันครับ', messageType: 1, minutesAgo: 2 },
  ];
}

export interface ContentChatMessage {
  /** The video content or clip id, as the chat writes it: decimal text. */
  contentId: string;
  memberNo: number;
  message: string;
  /**
   * 1 for text, 2 when `message` is a sticker's URL.
   */
  messageType: number;
  minutesAgo: number;
}

/** The chats under a few program videos and clips (their ids are distinct across both). */
export function seedContentChat(media: string): ContentChatMessage[] {
  // The ids are literals: 1801 and 1802 are the first two videos of program 61, and 701 is the
  // first clip. If seedArdentVideos or seedClips start from other numbers, these chats no longer
  // belong to any content.
  return [
    {
      contentId: '1801',
      memberNo: 100001,
      message: 'ตอนนี้สนุกมากครับ',
      messageType: 1,
      minutesAgo: 50,
    },
    {
      contentId: '1801',
      memberNo: 100002,
      message: 'รอตอนต่อไปอยู่นะคะ',
      messageType: 1,
      minutesAgo: 30,
    },
    {
      contentId: '1801',
      memberNo: 100004,
      message: `${media}/stickers/normal3.png`,
      messageType: 2,
      minutesAgo: 12,
    },
    {
      contentId: '1802',
      memberNo: 100003,
      message: 'เบื้องหลังแบบนี้ชอบมาก',
      messageType: 1,
      minutesAgo: 40,
    },
    {
      contentId: '1802',
      memberNo: 100005,
      message: 'ขอบคุณทีมงานครับ',
      messageType: 1,
      minutesAgo: 8,
    },
    { contentId: '701', memberNo: 100001, message: 'ข่าวเช้านี้ดูทุกวัน', messageType: 1, minutesAgo: 25 },
    { contentId: '701', memberNo: 100002, message: 'เห็นด้วยค่ะ', messageType: 1, minutesAgo: 5 },
  ];
}
