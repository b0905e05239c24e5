import { configuredApiBase } from '@/platform/appConstants';

const HTTPS_HOST = /^https:\/\/[A-Za-z0-9.-]+(:\d{1,5})?$/;
const LOOPBACK_HTTP = /^http:\/\/(127\.0\.0\.1|localhost)(:\d{1,5})?$/;

// The service's web address: https with no trailing slash, or plain http on
// loopback for the local test and demo builds. Anything else stops the app.
export function checkApiBase(value: unknown): string {
  if (typeof value === 'string' && (HTTPS_HOST.test(value) || LOOPBACK_HTTP.test(value))) {
    return value;
  }
  throw new Error(
    `API_BASE invalide (${JSON.stringify(value)}) : attendu https://hôte sans « / » final, ou http://127.0.0.1 / http://localhost.`,
  );
}

export const API_BASE: string = checkApiBase(configuredApiBase());
