import * as Location from 'expo-location';

// The phone's position, asked for in the foreground only.

export type Position = { latitude: number; longitude: number };

export async function requestForegroundPermission(): Promise<boolean> {
  const answer = await Location.requestForegroundPermissionsAsync();
  return answer.granted;
}

/** The current position at balanced accuracy (between coarse and fine). */
export async function currentPosition(): Promise<Position> {
  const { coords } = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced });
  return { latitude: coords.latitude, longitude: coords.longitude };
}
