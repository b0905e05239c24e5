import type { ImagePickerResult, MediaType } from 'expo-image-picker';

// Loaded on first use: the picker stays out of the code the app starts with.
const picker = () => import('expo-image-picker');

/** A photo or video taken or picked, as a local file. */
export type PickedMedia = {
  uri: string;
  kind: 'image' | 'video';
  width: number;
  height: number;
  /** Milliseconds, for a video. */
  duration?: number;
  mimeType?: string;
  /** Bytes, when the picker knows it. */
  fileSize?: number;
};

export type MediaChoice = 'photo' | 'video' | 'any';

export type CameraOptions = {
  /** Front camera (selfie); the back one otherwise. */
  front?: boolean;
  /** 0 to 1. */
  quality?: number;
  media?: MediaChoice;
  allowsEditing?: boolean;
  /** Longest video, in seconds. */
  maxVideoSeconds?: number;
};

export type LibraryOptions = {
  quality?: number;
  /** Width and height of the crop frame, with `allowsEditing`. */
  aspect?: [number, number];
  media?: MediaChoice;
  allowsEditing?: boolean;
  multiple?: boolean;
  /** Longest video, in seconds. */
  maxVideoSeconds?: number;
};

function mediaTypes(choice: MediaChoice | undefined): MediaType[] {
  if (choice === 'video') return ['videos'];
  if (choice === 'any') return ['images', 'videos'];
  return ['images'];
}

function toMedia(result: ImagePickerResult): PickedMedia[] {
  if (result.canceled || !result.assets) return [];
  return result.assets.map((asset) => ({
    uri: asset.uri,
    kind: asset.type === 'video' || asset.type === 'pairedVideo' ? 'video' : 'image',
    width: asset.width,
    height: asset.height,
    duration: asset.duration ?? undefined,
    mimeType: asset.mimeType ?? undefined,
    fileSize: asset.fileSize ?? undefined,
  }));
}

export async function requestCameraPermission(): Promise<boolean> {
  return (await (await picker()).requestCameraPermissionsAsync()).granted;
}

export async function requestLibraryPermission(): Promise<boolean> {
  return (await (await picker()).requestMediaLibraryPermissionsAsync()).granted;
}

/** The camera only, never the library; null when the member cancels. */
export async function launchCamera(options: CameraOptions = {}): Promise<PickedMedia | null> {
  const ImagePicker = await picker();
  const result = await ImagePicker.launchCameraAsync({
    mediaTypes: mediaTypes(options.media),
    cameraType: options.front ? ImagePicker.CameraType.front : ImagePicker.CameraType.back,
    quality: options.quality,
    allowsEditing: options.allowsEditing ?? false,
    videoMaxDuration: options.maxVideoSeconds,
  });
  return toMedia(result)[0] ?? null;
}

/** The files picked in the library; empty when the member cancels. */
export async function pickFromLibrary(options: LibraryOptions = {}): Promise<PickedMedia[]> {
  const result = await (await picker()).launchImageLibraryAsync({
    mediaTypes: mediaTypes(options.media),
    ...(options.aspect !== undefined ? { aspect: options.aspect } : {}),
    quality: options.quality,
    allowsEditing: options.allowsEditing ?? false,
    allowsMultipleSelection: options.multiple ?? false,
    videoMaxDuration: options.maxVideoSeconds,
  });
  return toMedia(result);
}
