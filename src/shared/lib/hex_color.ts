/** What a colour that cannot be parsed becomes: mid grey, visible on both themes. */
export const FALLBACK_COLOR = '#FF9E9E9E';

/**
 * A colour from a hexadecimal text: "#" removed, six digits opaque, eight digits alpha first.
 * Gives the CSS form "#RRGGBBAA". An empty or non-hexadecimal text gives the fallback colour.
 */
export function HexColor(text: string | null | undefined): string {
  const hex = (text ?? '').toUpperCase().replace(/#/g, '');
  let argb: string;
  if (/^[0-9A-F]{6}$/.test(hex)) argb = `FF${hex}`;
  else if (/^[0-9A-F]{8}$/.test(hex)) argb = hex;
  else argb = FALLBACK_COLOR.slice(1);
  return `#${argb.slice(2)}${argb.slice(0, 2)}`;
}
