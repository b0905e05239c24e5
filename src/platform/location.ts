// The location module is loaded on first use, out of the code the app starts with.
const locationModule = () => import('expo-location');

export type Position = { lat: number; lng: number };

/** Whether the foreground permission is granted, read without asking. */
export async function locationGranted(): Promise<boolean> {
  return (await (await locationModule()).getForegroundPermissionsAsync()).granted;
}

/** Asks for the foreground permission (the system's dialog). */
export async function requestLocationPermission(): Promise<boolean> {
  return (await (await locationModule()).requestForegroundPermissionsAsync()).granted;
}

/** The current position with balanced accuracy, in degrees. */
export async function currentPosition(): Promise<Position> {
  const Location = await locationModule();
  const fix = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced });
  return { lat: fix.coords.latitude, lng: fix.coords.longitude };
}
