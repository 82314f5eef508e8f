/**
 * A stand-in for the file system module's `File`, for the phone adapters under Jest:
 *   jest.mock('expo-file-system', () => require('@/test/fake_expo_file'));
 * Files are made of a length and a byte pattern, so a gigabyte costs nothing; reading one whole
 * (`bytes`, `arrayBuffer`) throws, and every read through a handle is recorded.
 */
import type { UploadOptions, UploadResult } from 'expo-file-system';

interface FakeDiskFile {
  size: number;
  /** The byte at each offset. */
  byteAt: (offset: number) => number;
}

export interface FakeUpload {
  uri: string;
  url: string;
  options: UploadOptions;
}

export const disk = new Map<string, FakeDiskFile>();
/** The lengths asked of each handle read, in order. */
export const reads: number[] = [];
export const uploads: FakeUpload[] = [];
export const handles = { open: 0 };
/** What the next upload does; by default the store answers 200 after telling all bytes sent. */
export const uploadBehaviour: {
  next: ((upload: FakeUpload, size: number) => Promise<UploadResult>) | null;
} = { next: null };

export function resetDisk(): void {
  disk.clear();
  reads.length = 0;
  uploads.length = 0;
  handles.open = 0;
  uploadBehaviour.next = null;
}

export const UploadType = { BINARY_CONTENT: 0, MULTIPART: 1 } as const;

export class File {
  readonly uri: string;
  constructor(uri: string) {
    this.uri = uri;
  }
  get exists(): boolean {
    return disk.has(this.uri);
  }
  get size(): number {
    return disk.get(this.uri)?.size ?? 0;
  }
  async bytes(): Promise<Uint8Array> {
    throw new Error(`${this.uri} was read whole`);
  }
  async arrayBuffer(): Promise<ArrayBuffer> {
    throw new Error(`${this.uri} was read whole`);
  }
  open() {
    const file = disk.get(this.uri);
    if (!file) throw new Error(`no such file ${this.uri}`);
    handles.open += 1;
    let offset = 0;
    return {
      readBytes(length: number): Uint8Array {
        reads.push(length);
        const piece = new Uint8Array(Math.max(0, Math.min(length, file.size - offset)));
        for (let i = 0; i < piece.length; i++) piece[i] = file.byteAt(offset + i);
        offset += piece.length;
        return piece;
      },
      close() {
        handles.open -= 1;
      },
    };
  }
  async upload(url: string, options: UploadOptions = {}): Promise<UploadResult> {
    const upload = { uri: this.uri, url, options };
    uploads.push(upload);
    if (!this.exists) throw new Error('File does not exist');
    if (uploadBehaviour.next) return uploadBehaviour.next(upload, this.size);
    options.onProgress?.({ bytesSent: this.size, totalBytes: this.size });
    return { status: 200, headers: {}, body: '' };
  }
}
