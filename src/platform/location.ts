import * as Location from 'expo-location';

export type Position = { lat: number; lng: number };

/** Whether the foreground permission is granted, read without asking. */
export async function locationGranted(): Promise<boolean> {
  return (await Location.getForegroundPermissionsAsync()).granted;
}

/** Asks for the foreground permission (the system's dialog). */
export async function requestLocationPermission(): Promise<boolean> {
  return (await Location.requestForegroundPermissionsAsync()).granted;
}

/** The current position with balanced accuracy, in degrees. */
export async function currentPosition(): Promise<Position> {
  const fix = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced });
  return { lat: fix.coords.latitude, lng: fix.coords.longitude };
}
