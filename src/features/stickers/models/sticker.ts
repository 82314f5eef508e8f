/** The sticker sets: image URLs for everybody, and for Ardent members. */
export interface Sticker {
  normal: readonly string[];
  ardent: readonly string[];
}

const sameList = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((url, i) => url === b[i]);

export const stickersEqual = (a: Sticker, b: Sticker): boolean =>
  sameList(a.normal, b.normal) && sameList(a.ardent, b.ardent);
