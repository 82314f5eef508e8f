import type { HttpClient } from '../http';
import { DIGEST_PIECE_BYTES, digestPieces } from './digest';
import type { PickedFiles } from './port';

export type { FileDigest, FilePut, PickedFiles } from './port';

/** Browsers: a picked file is a blob (or data) URL. */
export async function readPickedFile(uri: string): Promise<Uint8Array> {
  const response = await fetch(uri);
  return new Uint8Array(await response.arrayBuffer());
}

/** Browsers: the blob is read in slices for its digest and sent as the body of `fetch`. */
export function createPickedFiles(
  http: HttpClient,
  fetchFn: typeof fetch = (...args) => fetch(...args),
): PickedFiles {
  // The blob a picked file's URL names.
  const blobOf = async (uri: string): Promise<Blob> => {
    const response = await fetchFn(uri);
    if (!response.ok) throw new Error(`The picked file cannot be read (${response.status})`);
    return response.blob();
  };
  return {
    async size(uri) {
      return (await blobOf(uri)).size;
    },

    async digest(uri) {
      const blob = await blobOf(uri);
      let offset = 0;
      return digestPieces(async () => {
        const end = Math.min(offset + DIGEST_PIECE_BYTES, blob.size);
        const piece = new Uint8Array(await blob.slice(offset, end).arrayBuffer());
        offset = end;
        return piece;
      });
    },

    async put(uri, { url, headers, timeoutMs }) {
      const body = await blobOf(uri);
      const answer = await http.send({ method: 'PUT', url, headers, body, timeoutMs });
      return { status: answer.status };
    },
  };
}
