import type { FileDigest } from './port';

/** The most of a file the digest holds at once. */
export const DIGEST_PIECE_BYTES = 1024 * 1024;

const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The length and SHA-256 of a body read piece by piece: `read` gives the next piece, an empty one
 * at the end. Between pieces the screen gets its turn, for a video's digest takes seconds. The
 * hash's code is loaded with the first digest: the start has no use for it.
 */
export async function digestPieces(read: () => Promise<Uint8Array>): Promise<FileDigest> {
  const { sha256, bytesToHex } = await import('../hashes');
  const hash = sha256.create();
  let size = 0;
  for (;;) {
    const piece = await read();
    if (piece.length === 0) break;
    hash.update(piece);
    size += piece.length;
    await nextTurn();
  }
  return { size, sha256: bytesToHex(hash.digest()) };
}
