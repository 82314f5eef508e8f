// The toolkit's own CSS colour parser (it ships no types): a colour as 0xRRGGBBAA, or null.
declare module '@react-native/normalize-colors' {
  export default function normalizeColor(color: string | number): number | null;
}
