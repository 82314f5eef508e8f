/** The hosted file storage where profile pictures live. */
export interface FileStorage {
  upload(path: string, data: Blob | Uint8Array, contentType: string): Promise<void>;
  downloadUrl(path: string): Promise<string>;
}
