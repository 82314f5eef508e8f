/** The seed of every property test, unless `FC_SEED` names another. */
const SEED = 20_270_103;

/**
 * The options of a property test: a fixed seed, so that each run tries the same values and a
 * failure comes back every time (fast-check's error names the seed and the path of the value
 * that failed). `FC_SEED=<n>` runs the properties with another seed, to look further.
 */
export function propertyRuns(numRuns: number): { seed: number; numRuns: number } {
  const asked = process.env.FC_SEED;
  const seed = asked !== undefined && /^-?\d+$/.test(asked) ? Number(asked) : SEED;
  return { seed, numRuns };
}
