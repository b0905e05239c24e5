// Position fake: `locationFake.granted` and `locationFake.position` (an Error makes the read fail).
import type { Position } from '../../platform/location';

export const locationFake = {
  granted: true,
  position: { latitude: 48.8566, longitude: 2.3522 } as Position | Error,
  permissionRequests: 0,
};

export function resetLocation(): void {
  locationFake.granted = true;
  locationFake.position = { latitude: 48.8566, longitude: 2.3522 };
  locationFake.permissionRequests = 0;
}

export async function requestForegroundPermission(): Promise<boolean> {
  locationFake.permissionRequests += 1;
  return locationFake.granted;
}

export async function currentPosition(): Promise<Position> {
  if (locationFake.position instanceof Error) throw locationFake.position;
  return locationFake.position;
}
