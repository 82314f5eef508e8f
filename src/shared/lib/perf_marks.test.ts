/** A timeline that holds its entries as the browser's does, by name and type. */
function fakeTimeline() {
  let entries: { name: string; type: 'mark' | 'measure' }[] = [];
  const clear = (type: 'mark' | 'measure') => (name?: string) => {
    // An entry of the other type stays whatever its name; without a name, all entries of the given
    // type go.
    entries = entries.filter((e) => e.type !== type || (name !== undefined && e.name !== name));
  };
  return {
    now: () => 0,
    mark: (name: string) => void entries.push({ name, type: 'mark' }),
    measure: (name: string) => void entries.push({ name, type: 'measure' }),
    clearMarks: clear('mark'),
    clearMeasures: clear('measure'),
    count: (name: string, type: 'mark' | 'measure') =>
      entries.filter((e) => e.name === name && e.type === type).length,
  };
}

const timeline = fakeTimeline();
const real = globalThis.performance;
let marks: typeof import('./perf_marks');

beforeAll(() => {
  // The module picks up `performance` once, as it loads, so the fake must be in place before the
  // isolated load below; an earlier load would hold the real timeline.
  Object.defineProperty(globalThis, 'performance', { value: timeline, configurable: true });
  jest.isolateModules(() => {
    marks = jest.requireActual('./perf_marks');
  });
});
afterAll(() => {
  Object.defineProperty(globalThis, 'performance', { value: real, configurable: true });
});

describe('perf marks', () => {
  it('measures once from the start mark and leaves no start mark behind', () => {
    marks.markStart('probe.once');
    marks.markEnd('probe.once');
    // The first call took the name out of the open set, so this one returns before it measures.
    marks.markEnd('probe.once');
    expect(timeline.count('probe.once', 'measure')).toBe(1);
    expect(timeline.count('probe.once:start', 'mark')).toBe(0);
  });

  it('keeps a bounded number of measures of one name however many are made', () => {
    // With 500 kept this makes 1507 measures. The held ones are cleared before the 501st, 1001st
    // and 1501st, so 7 remain at the end.
    for (let i = 0; i < marks.MEASURES_KEPT * 3 + 7; i++) {
      marks.markStart('probe.many');
      marks.markEnd('probe.many');
    }
    const held = timeline.count('probe.many', 'measure');
    expect(held).toBeGreaterThan(0);
    expect(held).toBeLessThanOrEqual(marks.MEASURES_KEPT);
    expect(timeline.count('probe.many:start', 'mark')).toBe(0);
    // Another name's measures are its own.
    expect(timeline.count('probe.once', 'measure')).toBe(1);
  });
});
