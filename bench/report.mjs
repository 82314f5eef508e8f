import { loadavg } from 'node:os';

/** The machine's load: the run queue's average over the last minute. */
export const load = () => loadavg()[0].toFixed(1);

/** Prints a figure with the machine's load beside it: a figure is read against it. */
export function say(text) {
  console.log(`${text}  [load ${load()}]`);
}
