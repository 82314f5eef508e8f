/*
 * Reads an untyped answer into a `CountView` through `JsonReader`, and writes one back.
 */
import { JsonReader } from '@/shared/lib/json_reader';

import type { CountView } from './count_view';

export const CountViewModel = {
  fromJson: (value: unknown): CountView => ({
    count: JsonReader.of(value, 'viewer count').int('count'),
  }),
  toJson: (model: CountView) => ({ count: model.count }),
};
