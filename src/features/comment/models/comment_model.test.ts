/*
 * Checks that CommentModel turns a feed-service record into a Comment or throws FormatError, and
 * that writing and comparing agree with reading. Two builders give a valid reply and a valid
 * comment, and the cases override single fields, so a result can be traced to the field changed.
 * Generated values then widen the check beyond the listed cases.
 */
import fc from 'fast-check';

import { FormatError } from '@/shared/lib/json_reader';
import { propertyRuns } from '@/test/property_runs';

import { CommentModel } from './comment_model';

/**
 * Has no firstName or lastName, so the reading test also sees absent author fields become null.
 */
const author = { name: 'สมชาย ใจดี', profileImage: 'https://img.test/a.jpg', isArdents: true };

/**
 * Leaves out replyCount, replyData, commentType and both creation and update times, so reading it
 * exercises their defaults. `fields` is spread last and wins; an override of undefined stands for
 * a missing key.
 */
const reply = (fields: Record<string, unknown> = {}) => ({
  _id: 'r1',
  postId: 1002,
  memberNo: '100002',
  text: 'ตอบกลับครับ',
  likeCount: 0,
  isActive: true,
  isDelete: false,
  deleteAt: '1970-01-01T00:00:00.000Z',
  commentId: 7,
  __v: 0,
  isLike: false,
  authorData: { name: 'สุดา' },
  replyId: 31,
  replyName: 'สมชาย ใจดี',
  replyType: 1,
  ...fields,
});

/**
 * Carries the same commentId, 7, as the reply inside it, and no replyId, which is read as null.
 */
const comment = (fields: Record<string, unknown> = {}) => ({
  _id: 'c7',
  postId: 1002,
  memberNo: '100001',
  text: 'ข่าวดีมากครับ',
  likeCount: 3,
  replyCount: 1,
  isActive: true,
  isDelete: false,
  deleteAt: '1970-01-01T00:00:00.000Z',
  createdAt: '2026-12-01T04:40:00.000Z',
  updatedAt: '2026-12-01T04:40:00.000Z',
  commentId: 7,
  __v: 0,
  replyData: [reply()],
  replyName: '',
  isLike: true,
  authorData: author,
  commentType: 1,
  replyType: 0,
  ...fields,
});

/**
 * The twelve keys that the reader takes without a default; the other eight of the twenty may be
 * absent. A key made optional in the reader must leave this list, or its case below fails.
 */
const REQUIRED = [
  ...['_id', 'postId', 'memberNo', 'text', 'likeCount', 'isActive', 'isDelete', 'deleteAt'],
  ...['commentId', '__v', 'isLike', 'authorData'],
];

describe('CommentModel.fromJson', () => {
  it('reads a comment with its author and its replies', () => {
    const c = CommentModel.fromJson(comment());
    expect(c).toMatchObject({
      id: 'c7',
      postId: 1002,
      likeCount: 3,
      isLike: true,
      authorData: { name: 'สมชาย ใจดี', firstName: null, isArdents: true },
      replyId: null,
      commentType: 1,
    });
    expect(c.deleteAt.toISOString()).toBe('1970-01-01T00:00:00.000Z');
    // Replies go through the same reader as comments, so a nested one gets the same defaults, such
    // as an empty replyData of its own.
    expect(c.replyData[0]).toMatchObject({
      commentId: 7,
      replyId: 31,
      replyName: 'สมชาย ใจดี',
      replyType: 1,
      replyCount: 0,
      replyData: [],
      createdAt: null,
    });
  });

  // Each row holds the JSON key, the model field and the expected default. The default type 0 is
  // none of the codes 1 to 4 in CommentType.
  it.each([
    ['replyCount', 'replyCount', 0],
    ['replyName', 'replyName', ''],
    ['commentType', 'commentType', 0],
    ['replyType', 'replyType', 0],
    ['replyData', 'replyData', []],
  ])('reads %s absent or null as its default', (key, field, value) => {
    // Both forms are tried because a record may omit a key or carry it as null.
    for (const missing of [undefined, null]) {
      const read = CommentModel.fromJson(comment({ [key]: missing }));
      expect(read[field as keyof typeof read]).toEqual(value);
    }
  });

  // Twelve generated rows each drop one required key, and the others give a wrong type or a
  // malformed value. An optional key is still checked when present: createdAt may be missing, but
  // "today" is refused. One bad reply makes its whole comment unreadable.
  it.each<[string, Record<string, unknown>]>([
    ...REQUIRED.map((key): [string, Record<string, unknown>] => [
      `without "${key}"`,
      { [key]: undefined },
    ]),
    ['"postId" as text', { postId: '1002' }],
    ['"memberNo" as a number', { memberNo: 100001 }],
    ['"likeCount" as a fraction', { likeCount: 1.5 }],
    ['"isLike" as text', { isLike: 'true' }],
    ['"deleteAt" that is no date', { deleteAt: 'yesterday' }],
    ['"createdAt" that is no date', { createdAt: 'today' }],
    ['"authorData" as a list', { authorData: [] }],
    ['an author name as a number', { authorData: { name: 7 } }],
    ['"isArdents" as text', { authorData: { isArdents: 'yes' } }],
    ['"replyData" not a list', { replyData: {} }],
    ['a reply without "text"', { replyData: [reply({ text: undefined })] }],
    ['a reply without "authorData"', { replyData: [reply({ authorData: null })] }],
  ])('refuses a comment %s', (_label, fields) => {
    expect(() => CommentModel.fromJson(comment(fields))).toThrow(FormatError);
  });

  // authorData itself is required, but an empty object is enough, since its five fields are each
  // optional.
  it('reads an author record without any field as empty', () => {
    expect(CommentModel.fromJson(comment({ authorData: {} })).authorData).toEqual({
      name: null,
      firstName: null,
      lastName: null,
      profileImage: null,
      isArdents: null,
    });
  });

  // Arbitrary JSON seldom resembles a comment and tends to fail at the first checks. The second
  // property therefore replaces random keys of a valid record, which gets further into the reader.
  it('gives a comment or its designed failure for any JSON value', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        // A value that happens to be readable passes without an assertion; only an error of
        // another class fails the property.
        try {
          CommentModel.fromJson(value);
        } catch (error) {
          expect(error).toBeInstanceOf(FormatError);
        }
      }),
      propertyRuns(100),
    );
    fc.assert(
      fc.property(
        fc.dictionary(
          fc.constantFrom(...Object.keys(comment())),
          fc.oneof(fc.jsonValue(), fc.constant(undefined)),
        ),
        (fields) => {
          try {
            CommentModel.fromJson(comment(fields));
          } catch (error) {
            expect(error).toBeInstanceOf(FormatError);
          }
        },
      ),
      propertyRuns(100),
    );
  });
});

describe('CommentModel.toJson', () => {
  it('writes all twenty keys, which read back as the same comment', () => {
    // updatedAt is null here so that the round trip covers an empty date beside two filled ones.
    const c = CommentModel.fromJson(comment({ updatedAt: null }));
    const written = CommentModel.toJson(c);
    // A key added to or removed from the written record must change this count.
    expect(Object.keys(written)).toHaveLength(20);
    expect(written).toMatchObject({
      deleteAt: '1970-01-01T00:00:00.000Z',
      createdAt: '2026-12-01T04:40:00.000Z',
      updatedAt: null,
      authorData: { name: 'สมชาย ใจดี', firstName: null, isArdents: true },
    });
    // Going through JSON text shows that the written form holds only values that survive it; a
    // Date left as an object, for example, would come back as a string.
    const again = CommentModel.fromJson(JSON.parse(JSON.stringify(written)));
    expect(CommentModel.equals(again, c)).toBe(true);
  });

  // Each row differs from the base record in one place, including inside a reply and inside the
  // author, so a comparison that skipped that part would wrongly give true. The time row moves
  // createdAt by one minute, from 04:40 to 04:41.
  it.each([
    ['a like count', { likeCount: 4 }],
    ['a reply', { replyData: [reply({ text: 'อื่น' })] }],
    ['the author', { authorData: { ...author, isArdents: false } }],
    ['the time', { createdAt: '2026-12-01T04:41:00.000Z' }],
  ])('tells comments apart by %s', (_label, fields) => {
    expect(
      CommentModel.equals(CommentModel.fromJson(comment()), CommentModel.fromJson(comment(fields))),
    ).toBe(false);
  });
});
