/*
 * Lets the member take or choose one image or video through expo-image-picker and reduces the
 * result to a `PickedMedia`, with null for details the platform leaves out.
 */
import * as ImagePicker from 'expo-image-picker';

export interface PickedMedia {
  uri: string;
  fileName: string | null;
  mimeType: string | null;
  /** Bytes, when the platform says. */
  size: number | null;
  kind: 'image' | 'video';
}

export interface MediaPicker {
  /** Gives the chosen file, or null when the member cancelled or refused access. */
  pick(kind: 'image' | 'video', source: 'camera' | 'gallery'): Promise<PickedMedia | null>;
}

export const mediaPicker: MediaPicker = {
  async pick(kind, source) {
    const options: ImagePicker.ImagePickerOptions = {
      mediaTypes: kind === 'image' ? ['images'] : ['videos'],
    };
    // Camera access is requested before launch, and a refusal ends as null, just like a cancel.
    // The gallery branch makes no request of its own.
    if (source === 'camera') {
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) return null;
    }
    const result =
      source === 'camera'
        ? await ImagePicker.launchCameraAsync(options)
        : await ImagePicker.launchImageLibraryAsync(options);
    // An empty asset list also yields `undefined` here, so it is treated as a cancel.
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    return {
      uri: asset.uri,
      fileName: asset.fileName ?? null,
      mimeType: asset.mimeType ?? null,
      size: asset.fileSize ?? null,
      kind,
    };
  },
};
