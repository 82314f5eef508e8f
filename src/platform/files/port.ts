/** A picked file's length in bytes and its SHA-256 in lower-case hex, from one reading. */
export interface FileDigest {
  size: number;
  sha256: string;
}

/** The PUT of a picked file: the file is the whole body, sent under the signed headers. */
export interface FilePut {
  url: string;
  headers: Record<string, string>;
  /** Milliseconds before the upload is abandoned. */
  timeoutMs: number;
  /** The bytes sent so far and the total, while the upload runs (phones only). */
  onProgress?: (sent: number, total: number) => void;
}

/**
 * The files the member picked. A video may be gigabytes: no call holds more than a piece of it
 * in memory, and the upload streams it from where it lies.
 */
export interface PickedFiles {
  /** The length in bytes, from the file's metadata. */
  size(uri: string): Promise<number>;
  /** Reads the file a piece at a time. */
  digest(uri: string): Promise<FileDigest>;
  /**
   * Resolves with the store's status, whatever it is; rejects with `HttpTransportError` when
   * nothing answered.
   */
  put(uri: string, put: FilePut): Promise<{ status: number }>;
}
