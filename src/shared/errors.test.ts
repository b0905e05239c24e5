import { ApiError } from '@/api/client';
import { errorMessageOf, failureText } from '@/shared/errors';

describe('failureText', () => {
  it.each([
    ['a refusal without a text', new ApiError('Erreur 422', 422), 'Repli'],
    ['an upload refused without a text', new Error('Erreur 502'), 'Repli'],
    ['a refusal with the server text', new ApiError('Pas de numéros ici', 422, { error: 'Pas de numéros ici' }), 'Pas de numéros ici'],
    ['a network failure', new TypeError('Network request failed'), 'Network request failed'],
    ['an error without a message', new Error(''), 'Repli'],
    ['something that is no error', 'Erreur 500', 'Repli'],
  ])('%s', (_, error, shown) => {
    expect(failureText(error, 'Repli')).toBe(shown);
  });

  it('leaves the plain reading, where the bare status stays a message, as it was', () => {
    expect(errorMessageOf(new ApiError('Erreur 500', 500), 'Repli')).toBe('Erreur 500');
  });
});
