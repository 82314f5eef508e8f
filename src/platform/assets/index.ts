import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

/** Reads a text file shipped with the app (a `require`d asset). */
export async function readTextAsset(moduleId: number): Promise<string> {
  const asset = Asset.fromModule(moduleId);
  await asset.downloadAsync();
  return new File(asset.localUri ?? asset.uri).text();
}

/** Where a shipped asset (a `require`d file) is served from. */
export function assetUri(moduleId: number): string {
  return Asset.fromModule(moduleId).uri;
}
