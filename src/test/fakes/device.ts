// Fake of the device facts: set `device.facts` in a test.
import type { DeviceFacts } from '@/platform/device';

export const device = {
  facts: { manufacturer: 'Google', brand: 'google', model: 'Pixel 8', osVersion: '14' } as DeviceFacts,
};

export function deviceFacts(): DeviceFacts {
  return device.facts;
}
