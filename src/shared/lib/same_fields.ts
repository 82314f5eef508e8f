/**
 * Whether two flat records hold the same values, field by field (dates by their time): two
 * readings of one document that would draw the same row.
 */
export function sameFields<T extends object>(a: T, b: T): boolean {
  if (a === b) return true;
  for (const key of Object.keys(a) as (keyof T)[]) {
    const x = a[key];
    const y = b[key];
    if (x instanceof Date && y instanceof Date ? x.getTime() !== y.getTime() : x !== y)
      return false;
  }
  return true;
}
