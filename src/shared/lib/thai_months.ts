/**
 * The short Thai month names ("ธ.ค."), as the Thai locale abbreviates them. On its own, without
 * imports, so that the dev stack's seed writes its dates with the same names.
 */
export const THAI_SHORT_MONTHS = [
  'ม.ค.',
  'ก.พ.',
  'มี.ค.',
  'เม.ย.',
  'พ.ค.',
  'มิ.ย.',
  'ก.ค.',
  'ส.ค.',
  'ก.ย.',
  'ต.ค.',
  'พ.ย.',
  'ธ.ค.',
];
