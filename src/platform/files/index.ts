import { File } from 'expo-file-system';

/** The bytes of a file the member picked. */
export async function readPickedFile(uri: string): Promise<Uint8Array> {
  return new File(uri).bytes();
}
