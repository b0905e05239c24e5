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

/** The request layer's own wording of a refusal that carried no text. */
const BARE_STATUS = /^Erreur \d{3}$/;

/**
 * The error's message, else the fallback, for a rule whose fallback stands in
 * for a failure without a message: the request layer's bare "Erreur <status>"
 * is no message (a 422 without a text says why the message was refused).
 */
export function failureText(error: unknown, fallback: string): string {
  const message = errorMessageOf(error, fallback);
  return BARE_STATUS.test(message) ? fallback : message;
}
