import { ApiError } from '@/api/client';
import { initialCountdown, resendDelay } from '@/auth/countdown';

describe('first countdown', () => {
  it.each<[unknown, number]>([
    [undefined, 60],
    [null, 60],
    [0, 0],
    [30, 30],
    ['45', 45],
    [-5, 0],
    ['soon', 60],
  ])('resendIn %p → %i', (resendIn, secondes) => {
    expect(initialCountdown(resendIn)).toBe(secondes);
  });
});

describe('retryIn of a refused resend', () => {
  const refus = (data: unknown) => new ApiError('Trop tôt', 429, data);
  it.each<[unknown, number | undefined]>([
    [refus({ retryIn: 42 }), 42],
    [refus({ retryIn: '17' }), 17],
    [refus({ retryIn: 0 }), undefined],
    [refus({ retryIn: -3 }), undefined],
    [refus({ retryIn: 'bientôt' }), undefined],
    [refus({ retryIn: Infinity }), undefined],
    [refus({ retryIn: true }), undefined],
    [refus({ retryIn: '' }), undefined],
    [refus(undefined), undefined],
    [new Error('réseau'), undefined],
  ])('%p → %p', (error, secondes) => {
    expect(resendDelay(error)).toBe(secondes);
  });
});
