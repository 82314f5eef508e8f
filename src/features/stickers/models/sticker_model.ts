/*
 * Converts sticker sets between untyped JSON and the `Sticker` type, refusing malformed input.
 */
import { FormatError, JsonReader } from '@/shared/lib/json_reader';

import type { Sticker } from './sticker';

function texts(reader: JsonReader, key: string): string[] {
  const list = reader.list(key);
  // One entry that is not a string rejects the whole list, so no partial set gets through.
  if (!list.every((v): v is string => typeof v === 'string')) {
    throw new FormatError(`"${key}" holds something other than texts`);
  }
  return list;
}

export const StickerModel = {
  fromJson(value: unknown): Sticker {
    const r = JsonReader.of(value, 'sticker sets');
    return { normal: texts(r, 'normal'), ardent: texts(r, 'ardent') };
  },
  toJson: (model: Sticker) => ({ normal: [...model.normal], ardent: [...model.ardent] }),
};
