// Fake of the camera and library wrapper: permissions answer as set, each
// launch takes the next queued result (null = cancelled) and is recorded.
import type { CameraOptions, LibraryOptions, PickedMedia } from '@/platform/imagePicker';

/**
 * One shared `picker` object scripts the camera and the library. A test sets the permission flags
 * and fills the queues; each launch records its options, then takes the oldest result off its
 * queue. Launches do not check the permission flags, so asking first is left to the caller.
 */
export const picker = {
  cameraAllowed: true,
  libraryAllowed: true,
  camera: [] as (PickedMedia | null)[],
  library: [] as PickedMedia[][],
  cameraCalls: [] as CameraOptions[],
  libraryCalls: [] as LibraryOptions[],
  permissionAsks: 0,
};

export function resetImagePicker(): void {
  picker.cameraAllowed = true;
  picker.libraryAllowed = true;
  picker.camera = [];
  picker.library = [];
  picker.cameraCalls = [];
  picker.libraryCalls = [];
  picker.permissionAsks = 0;
}

export function photo(uri: string): PickedMedia {
  return { uri, kind: 'image', width: 1200, height: 1600 };
}

export async function requestCameraPermission(): Promise<boolean> {
  picker.permissionAsks += 1;
  return picker.cameraAllowed;
}

export async function requestLibraryPermission(): Promise<boolean> {
  picker.permissionAsks += 1;
  return picker.libraryAllowed;
}

export async function launchCamera(options: CameraOptions = {}): Promise<PickedMedia | null> {
  picker.cameraCalls.push(options);
  // The call is already recorded when this throws; a queued null, by contrast, returns normally.
  if (picker.camera.length === 0) throw new Error('fake camera: nothing queued');
  return picker.camera.shift() ?? null;
}

export async function pickFromLibrary(options: LibraryOptions = {}): Promise<PickedMedia[]> {
  picker.libraryCalls.push(options);
  // An empty queue gives an empty list, not an error as with the camera.
  return picker.library.shift() ?? [];
}
