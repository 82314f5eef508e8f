/** A member number as a room id takes it: decimal digits, up to 30 of them. */
export const ROOM_MEMBER_NO = /^[0-9]{1,30}$/;

/** Compares two member numbers by value, leading zeros aside; as texts, so long ones stay exact. */
function compareNumbers(a: string, b: string): number {
  const x = a.replace(/^0+(?=[0-9])/, '');
  const y = b.replace(/^0+(?=[0-9])/, '');
  return x.length - y.length || (x < y ? -1 : x > y ? 1 : 0);
}

/**
 * The room id of two member numbers (texts of decimal digits): joined by "-", the smaller value
 * first, each text as given. The app and the journeys name rooms by it alike.
 */
export function roomIdOf(a: string, b: string): string {
  return compareNumbers(b, a) < 0 ? `${b}-${a}` : `${a}-${b}`;
}
