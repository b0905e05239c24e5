import { ApiError, bodyErrorText } from '@/api/client';

/** The server's own `error` text of a refused call, if it gave one. */
export function serverErrorText(error: unknown): string | undefined {
  return error instanceof ApiError ? bodyErrorText(error.data) : undefined;
}

/** Alert body for a failed action: the server's text, else the screen's fallback. */
export function alertBody(error: unknown, fallback: string): string {
  return serverErrorText(error) ?? fallback;
}

/** Any error's own message (ApiError: server text or "Erreur <status>"), else the fallback. */
export function errorMessageOf(error: unknown, fallback: string): string {
  if (error instanceof Error && error.message) return error.message;
  return fallback;
}
