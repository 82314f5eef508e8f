/*
 * Checks when a FramePacer hands values on, with frames stepped by hand and, where the gap
 * matters, a clock the test sets. Each test pushes values into a pacer whose callback records them
 * in `applied`, then calls `draw` to run the frames asked for so far. What `applied` holds between
 * two draws shows whether a value went out at once, waited, or was replaced by a newer one.
 */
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
    // Emptied before the runs, because a run that hands a value on asks for another frame, and
    // that one must wait for the next draw.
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
    // Handing on 3 in that draw asked for a frame of its own, so 4 has to wait for it.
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

  it('keeps to the gap only while values come faster than frames, and for a second after', () => {
    const f = frames();
    let now = 0;
    const applied: number[] = [];
    const pacer = new FramePacer<number>(
      (v) => applied.push(v),
      200,
      f.request,
      () => now,
    );
    // One value a frame: each at once, the gap unused.
    for (let i = 1; i <= 3; i++) {
      pacer.push(i);
      now += 16;
      f.draw();
    }
    expect(applied).toEqual([1, 2, 3]);
    // Three in one frame: the newest is drawn after the gap, not at the next frame.
    pacer.push(4);
    pacer.push(5);
    // Since 5 is still waiting, 6 replaces it and marks the pacer busy until 1048, which puts the
    // gap in force.
    pacer.push(6);
    for (; now < 3 * 16 + 150; now += 16) f.draw();
    expect(applied).toEqual([1, 2, 3, 4]);
    // 4 went out at 48, so the frame at 240 (192 ms later) still puts 6 back to wait, and the one
    // at 256 (208 ms) hands it on.
    for (; now < 3 * 16 + 260; now += 16) f.draw();
    expect(applied).toEqual([1, 2, 3, 4, 6]);
    // A second later a lone value is drawn at once again.
    now += 1000;
    f.draw();
    pacer.push(7);
    expect(applied).toEqual([1, 2, 3, 4, 6, 7]);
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
