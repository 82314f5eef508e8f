/*
 * Pins down how feed JSON becomes posts and pages and how they are written back. Reading is strict
 * about types but lenient about absent post fields, whereas a page must carry its paging keys. The
 * cases also guard the sharing of repeated records, which must not merge two posters that differ
 * in a single field.
 */
import { FormatError } from '@/shared/lib/json_reader';

import { FeedModel, docToJson, readDoc } from './feed_model';

/**
 * A valid page; extra is spread last, so a case can spoil one key. Setting a key to undefined
 * stands for leaving it out.
 */
const page = (docs: unknown[], extra: Record<string, unknown> = {}) => ({
  docs,
  totalDocs: 41,
  limit: 10,
  totalPages: 5,
  page: 1,
  pagingCounter: 1,
  hasPrevPage: false,
  hasNextPage: true,
  prevPage: null,
  nextPage: 2,
  ...extra,
});

describe('Doc', () => {
  it('reads an empty post with its three defaults and every other field empty', () => {
    const doc = readDoc({});
    expect([doc.btnLink, doc.btnText, doc.countView]).toEqual(['', '', 0]);
    expect(doc.authorData).toBeNull();
    expect(doc.comment).toBeNull();
    expect(doc.isLike).toBeNull();
    expect(doc.postDate).toBeNull();
  });

  // Each row differs in one value that the sharing key has to tell apart: an empty text from null,
  // false from null, one picture from another.
  it.each([
    ['an empty name and none', { name: '' }, { name: null }],
    ['an Ardent flag false and none', { name: 'ก', isArdents: false }, { name: 'ก' }],
    ['another picture', { name: 'ก', profileImage: 'a.png' }, { name: 'ก', profileImage: 'b.png' }],
  ])('keeps apart posters that differ by %s, and categories alike', (_, first, second) => {
    // The author's fields are spread into the category too, but only name is read there. In the
    // last two rows both categories are therefore equal, and only the posters differ.
    const [a, b] = [first, second].map((author) =>
      readDoc({ authorData: author, categories: [{ ...author, slug: 'news' }] }),
    );
    expect(a?.authorData).toMatchObject(first);
    expect(b?.authorData).toMatchObject(second);
    expect(a?.categories?.[0]).toMatchObject({ name: first.name, slug: 'news' });
    expect(b?.categories?.[0]).toMatchObject({ name: second.name, slug: 'news' });
    // In the flag row the match on the second poster checks just the name, so this line is what
    // proves that false and null stayed separate.
    expect(a?.authorData).not.toEqual(b?.authorData);
  });

  it('reads "Isdelete" with a capital I, and the comment\'s "isDelete"', () => {
    // Both spellings are sent with opposite values, so reading the wrong key would turn the result
    // false.
    const doc = readDoc({
      Isdelete: true,
      isdelete: false,
      comment: { isDelete: true, Isdelete: false },
    });
    expect(doc.isdelete).toBe(true);
    expect(doc.comment?.isDelete).toBe(true);
  });

  it('gives a latest comment without "authorData" an empty author record', () => {
    const doc = readDoc({ comment: { text: 'สวัสดี' } });
    expect(doc.comment?.authorData).toEqual({
      name: null,
      firstName: null,
      lastName: null,
      profileImage: null,
      borderColor: null,
      imgBadjed: null,
      isArdents: null,
    });
  });

  it.each([
    ['mediaType as text', { mediaType: '1' }],
    ['likeCount as a fraction', { likeCount: 1.5 }],
    ['isLike as text', { isLike: 'true' }],
    ['postDate that is not a date', { postDate: 'yesterday' }],
    ['authorData as text', { authorData: 'someone' }],
    ['btnLink as a number', { btnLink: 5 }],
    ['categories as an object', { categories: { name: 'x' } }],
  ])('refuses %s', (_label, json) => {
    expect(() => readDoc(json)).toThrow(FormatError);
  });

  it('writes a post without a latest comment with an all-null comment record', () => {
    const json = docToJson(readDoc({ postId: 5 }));
    expect(json.comment).toMatchObject({
      _id: null,
      text: null,
      authorData: { name: null, isArdents: null },
    });
    // The key is left out for an absent comment, while a real comment writes it even when its
    // value is null.
    expect(json.comment).not.toHaveProperty('commentType');
    expect(json.Isdelete).toBeNull();
  });
});

describe('FeedModel', () => {
  it('reads a page and writes the same ten keys back', () => {
    const feed = FeedModel.fromJson(
      page([{ postId: 1, mediaType: 1, postDate: '2026-12-01T04:30:00.000Z' }]),
    );
    expect(feed.docs[0]?.postDate?.toISOString()).toBe('2026-12-01T04:30:00.000Z');
    // Array equality includes order, so moving a key in toJson fails this test as well as adding
    // or dropping one.
    expect(Object.keys(FeedModel.toJson(feed))).toEqual([
      'docs',
      'totalDocs',
      'limit',
      'totalPages',
      'page',
      'pagingCounter',
      'hasPrevPage',
      'hasNextPage',
      'prevPage',
      'nextPage',
    ]);
  });

  // A page number is required even for an empty list of posts, and one bad post rejects the whole
  // page.
  it.each([
    ['no nextPage', page([], { nextPage: undefined })],
    ['a null nextPage', page([], { nextPage: null })],
    ['nextPage as text', page([], { nextPage: '2' })],
    ['no totalDocs', page([], { totalDocs: undefined })],
    ['docs that is not a list', page([], { docs: {} })],
    ['a post of the wrong shape', page([{ title: 7 }])],
  ])('refuses a page with %s', (_label, json) => {
    expect(() => FeedModel.fromJson(json)).toThrow(FormatError);
  });
});
