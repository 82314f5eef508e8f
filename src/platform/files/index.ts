import { File, UploadType } from 'expo-file-system';

import { HttpTransportError, type HttpClient } from '../http';
import { DIGEST_PIECE_BYTES, digestPieces } from './digest';
import type { PickedFiles } from './port';

export type { FileDigest, FilePut, PickedFiles } from './port';

/** The bytes of a picked photo, read whole (a profile picture); chat media go by `PickedFiles`. */
export async function readPickedFile(uri: string): Promise<Uint8Array> {
  return new File(uri).bytes();
}

function existing(uri: string): File {
  const file = new File(uri);
  if (!file.exists) throw new Error('The picked file is no longer there');
  return file;
}

/**
 * Phones: the file is read a piece at a time through a handle, and uploaded by the system's own
 * upload task straight from the disk, so that a video never passes through JavaScript whole.
 */
export function createPickedFiles(_http: HttpClient): PickedFiles {
  return {
    async size(uri) {
      return existing(uri).size;
    },

    async digest(uri) {
      const handle = existing(uri).open();
      try {
        return await digestPieces(async () => handle.readBytes(DIGEST_PIECE_BYTES));
      } finally {
        handle.close();
      }
    },

    async put(uri, { url, headers, timeoutMs, onProgress }) {
      const file = existing(uri);
      const controller = new AbortController();
      let timedOut = false;
      const timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, timeoutMs);
      try {
        const answer = await file.upload(url, {
          httpMethod: 'PUT',
          uploadType: UploadType.BINARY_CONTENT,
          headers,
          signal: controller.signal,
          onProgress:
            onProgress && (({ bytesSent, totalBytes }) => onProgress(bytesSent, totalBytes)),
        });
        return { status: answer.status };
      } catch (error) {
        if (timedOut) throw new HttpTransportError('PUT timed out', true);
        throw new HttpTransportError(
          `PUT failed: ${error instanceof Error ? error.message : String(error)}`,
        );
      } finally {
        clearTimeout(timer);
      }
    },
  };
}
