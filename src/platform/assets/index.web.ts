import { Asset } from 'expo-asset';

export async function readTextAsset(moduleId: number): Promise<string> {
  const response = await fetch(Asset.fromModule(moduleId).uri);
  if (!response.ok) throw new Error(`Asset answered ${response.status}`);
  return response.text();
}

/** Where a shipped asset (a `require`d file) is served from. */
export function assetUri(moduleId: number): string {
  return Asset.fromModule(moduleId).uri;
}
