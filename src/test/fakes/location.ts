// Fake of the position wrapper: the permission and the fix answer as set;
// `asks` counts the system dialogs, `reads` the silent permission reads.
import type { Position } from '@/platform/location';

export const location = {
  granted: true,
  /** What the dialog answers. */
  grantOnAsk: true,
  position: { lat: 45.76, lng: 4.84 } as Position,
  /** Set to make the position fix fail. */
  fixError: null as Error | null,
  asks: 0,
  reads: 0,
  fixes: 0,
};

export function resetLocation(): void {
  Object.assign(location, {
    granted: true,
    grantOnAsk: true,
    position: { lat: 45.76, lng: 4.84 },
    fixError: null,
    asks: 0,
    reads: 0,
    fixes: 0,
  });
}

export async function locationGranted(): Promise<boolean> {
  location.reads += 1;
  return location.granted;
}

export async function requestLocationPermission(): Promise<boolean> {
  location.asks += 1;
  location.granted = location.grantOnAsk;
  return location.granted;
}

export async function currentPosition(): Promise<Position> {
  location.fixes += 1;
  if (location.fixError) throw location.fixError;
  return location.position;
}
