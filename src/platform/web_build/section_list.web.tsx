import { loadedWhenDrawn } from './lazy_list';

// Taken for the toolkit's animated SectionList by the web build (metro.config.js).
export default loadedWhenDrawn<object>(() =>
  import('./lists').then((m) => ({ default: m.SectionList })),
);
