import { deleteItem, getItem, setItem } from '@/platform/secureStore';

import { isUsableToken } from '@/api/readers';

const TOKEN_KEY = 'velvinor_token';
const DEVICE_TOKEN_KEY = 'velvinor_device_token';

export function saveToken(token: string): Promise<void> {
  return setItem(TOKEN_KEY, token);
}

export async function loadToken(): Promise<string | null> {
  const token = await getItem(TOKEN_KEY);
  // One no header can carry (kept by an older build) counts as none.
  return isUsableToken(token) ? token : null;
}

export function clearToken(): Promise<void> {
  return deleteItem(TOKEN_KEY);
}

// A lost device token only means the e-mailed code is asked again.
export async function saveDeviceToken(token: string): Promise<void> {
  try {
    await setItem(DEVICE_TOKEN_KEY, token);
  } catch {
    // dropped on purpose
  }
}

export async function loadDeviceToken(): Promise<string | null> {
  try {
    const token = await getItem(DEVICE_TOKEN_KEY);
    return isUsableToken(token) ? token : null;
  } catch {
    return null;
  }
}
