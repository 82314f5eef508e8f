/** Captions of this length or longer start cut to six lines with a "read more" link. */
const COLLAPSE_AT = 200;

export function startsCollapsed(title: string | null, caption: string | null): boolean {
  if (!title) return false;
  return (caption ?? '').length >= COLLAPSE_AT;
}
