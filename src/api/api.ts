import { request } from './client';

// One function per server operation; screens never build paths themselves.
export const api = {
  me: () => request('/me'),
  matches: () => request('/matches'),
};
