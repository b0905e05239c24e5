import * as Device from 'expo-device';

/** What the platform says of the phone; null where it does not know. */
export type DeviceFacts = {
  manufacturer: string | null;
  brand: string | null;
  model: string | null;
  /** The system release, e.g. "14". */
  osVersion: string | null;
};

export function deviceFacts(): DeviceFacts {
  return { manufacturer: Device.manufacturer, brand: Device.brand, model: Device.modelName, osVersion: Device.osVersion };
}
