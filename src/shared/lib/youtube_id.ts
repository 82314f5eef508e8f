/**
 * Finds the 11-character video id in watch, embed and short addresses, and builds thumbnail
 * addresses from an id. The patterns are anchored at the start only, so anything after the id is
 * ignored.
 */
const ID = '([A-Za-z0-9_-]{11})';
const FORMS = [
  new RegExp(`^https://(?:www\\.|m\\.)?youtube\\.com/watch\\?(?:[^#]*&)?v=${ID}`),
  new RegExp(`^https://(?:www\\.|m\\.)?(?:youtube\\.com|youtube-nocookie\\.com)/embed/${ID}`),
  new RegExp(`^https://youtu\\.be/${ID}`),
];

/** The video id of a YouTube address, or "" when none of the accepted forms matches. */
export function youtubeId(address: string): string {
  // Lets callers pass a bare id as well.
  if (address.length === 11 && !address.includes('http')) return address;
  const text = address.trim();
  for (const form of FORMS) {
    const m = form.exec(text);
    if (m?.[1]) return m[1];
  }
  return '';
}

export function youtubeThumbnails(id: string): { webp: string; jpeg: string } {
  return {
    webp: `https://i.ytimg.com/vi_webp/${id}/sddefault.webp`,
    jpeg: `https://i.ytimg.com/vi/${id}/sddefault.jpg`,
  };
}
