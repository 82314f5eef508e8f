import { FramePacer, type FrameRequest } from './frame_pacer';

/** Frames drawn when the test says. */
function frames() {
  let waiting: (() => void)[] = [];
  const request: FrameRequest = (run) => {
    waiting.push(run);
    return () => {
      waiting = waiting.filter((r) => r !== run);
    };
  };
  const draw = () => {
    const now = waiting;
    waiting = [];
    for (const run of now) run();
  };
  return { request, draw, waiting: () => waiting.length };
}

describe('FramePacer', () => {
  it('hands the first value on at once and, of those before the next frame, only the newest', () => {
    const f = frames();
    const applied: number[] = [];
    const pacer = new FramePacer<number>((v) => applied.push(v), 0, f.request);
    pacer.push(1);
    pacer.push(2);
    pacer.push(3);
    expect(applied).toEqual([1]);
    f.draw();
    expect(applied).toEqual([1, 3]);
    pacer.push(4);
    expect(applied).toEqual([1, 3]);
    f.draw();
    expect(applied).toEqual([1, 3, 4]);
  });

  it('after a quiet frame hands the next value on at once again', () => {
    const f = frames();
    const applied: string[] = [];
    const pacer = new FramePacer<string>((v) => applied.push(v), 0, f.request);
    pacer.push('a');
    f.draw();
    f.draw();
    expect(f.waiting()).toBe(0);
    pacer.push('b');
    expect(applied).toEqual(['a', 'b']);
  });

  it('hands nothing on once stopped, and gives its frame back', () => {
    const f = frames();
    const applied: number[] = [];
    const pacer = new FramePacer<number>((v) => applied.push(v), 0, f.request);
    pacer.push(1);
    pacer.push(2);
    pacer.stop();
    expect(f.waiting()).toBe(0);
    f.draw();
    pacer.push(3);
    expect(applied).toEqual([1]);
  });
});
