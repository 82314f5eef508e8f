import { JsonReader, type Json } from '@/shared/lib/json_reader';

import type { ProgramList } from './clip_list';

/** A program of the filter bar (the Ardent programs are another record of the same name). */
export const ProgramListModel = {
  fromJson(value: unknown): ProgramList {
    const r = JsonReader.of(value, 'program');
    return {
      id: r.int('id'),
      name: r.text('name'),
      cover: r.optText('cover') ?? '',
      logo: r.text('logo'),
      count: r.int('count'),
      showOnApps: r.optText('showOnApps') ?? '',
    };
  },

  toJson(p: ProgramList): Json {
    return {
      id: p.id,
      name: p.name,
      cover: p.cover,
      logo: p.logo,
      count: p.count,
      showOnApps: p.showOnApps,
    };
  },
};
