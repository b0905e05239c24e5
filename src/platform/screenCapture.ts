/*
 * Turns the system's screenshot and screen-recording block on and off, app-wide.
 */
import * as ScreenCapture from 'expo-screen-capture';

export function blockScreenCapture(): Promise<void> {
  return ScreenCapture.preventScreenCaptureAsync();
}

export function allowScreenCapture(): Promise<void> {
  return ScreenCapture.allowScreenCaptureAsync();
}
