/**
 * Whether a text is a member number: decimal digits, as the member service issues them and the
 * store's rules take them. Numbers name documents and service addresses, so anything else is
 * turned away before it reaches either.
 */
export function isMemberNo(text: unknown): text is string {
  return typeof text === 'string' && /^[0-9]{1,15}$/.test(text);
}
