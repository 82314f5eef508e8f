/**
 * One count, in the shape that `CountViewModel` reads and writes.
 */
export interface CountView {
  count: number;
}
