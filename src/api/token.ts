// The bearer token held in memory; the impersonation swaps it.
let current: string | null = null;

export function setAuthToken(token: string | null | undefined): void {
  current = token ? token : null;
}

export function getAuthToken(): string | null {
  return current;
}
