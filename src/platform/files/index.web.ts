/** Browsers: a picked file is a blob (or data) URL. */
export async function readPickedFile(uri: string): Promise<Uint8Array> {
  const response = await fetch(uri);
  return new Uint8Array(await response.arrayBuffer());
}
