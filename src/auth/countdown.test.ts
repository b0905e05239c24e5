/*
 * Covers the two readings of server-sent seconds. The first countdown always yields a number,
 * falling back to 60, while a refused resend yields undefined when it names no usable wait. Hence
 * 0 is kept by the first and dropped by the second.
 */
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
  ])('resendIn %p → %i', (resendIn, seconds) => {
    expect(initialCountdown(resendIn)).toBe(seconds);
  });
});

describe('retryIn of a refused resend', () => {
  const refusal = (data: unknown) => new ApiError('Trop tôt', 429, data);
  // `true` is refused by its type, before Number could turn it into 1.
  it.each<[unknown, number | undefined]>([
    [refusal({ retryIn: 42 }), 42],
    [refusal({ retryIn: '17' }), 17],
    [refusal({ retryIn: 0 }), undefined],
    [refusal({ retryIn: -3 }), undefined],
    [refusal({ retryIn: 'bientôt' }), undefined],
    [refusal({ retryIn: Infinity }), undefined],
    [refusal({ retryIn: true }), undefined],
    [refusal({ retryIn: '' }), undefined],
    [refusal(undefined), undefined],
    [new Error('réseau'), undefined],
  ])('%p → %p', (error, seconds) => {
    expect(resendDelay(error)).toBe(seconds);
  });
});
