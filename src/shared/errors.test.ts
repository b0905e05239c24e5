/*
 * Sets two readers of a failure side by side: errorMessageOf takes any Error's message, alertBody
 * only the text in an ApiError's data.
 */
import { ApiError } from '@/api/client';
import { alertBody, errorMessageOf } from '@/shared/errors';

describe('the text of a failure', () => {
  // Columns: the error, its own message (errorMessageOf), the server's text only (alertBody).
  it.each([
    ['a refusal without a text', new ApiError('Erreur 422', 422), 'Erreur 422', 'Repli'],
    ['an upload refused without a text', new Error('Erreur 502'), 'Erreur 502', 'Repli'],
    ['a refusal with the server text', new ApiError('Pas de numéros ici', 422, { error: 'Pas de numéros ici' }), 'Pas de numéros ici', 'Pas de numéros ici'],
    ['a network failure', new TypeError('Network request failed'), 'Network request failed', 'Repli'],
    ['an error without a message', new Error(''), 'Repli', 'Repli'],
    ['something that is no error', 'Erreur 500', 'Repli', 'Repli'],
  ])('%s', (_, error, message, serverText) => {
    // ApiError('Erreur 422', 422) carries no data, so this gives 'Erreur 422' while alertBody
    // falls back to 'Repli'.
    expect(errorMessageOf(error, 'Repli')).toBe(message);
    expect(alertBody(error, 'Repli')).toBe(serverText);
  });
});
