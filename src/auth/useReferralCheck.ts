import { useEffect, useState } from 'react';
import { api } from '@/api/api';

export const REFERRAL_DEBOUNCE_MS = 450;
export const REFERRAL_MIN = 4;

export type ReferralResult = { code: string; valide: boolean; pseudo: string | null };

/**
 * Checks the normalised referral code 450 ms after its last change while
 * `enabled`; a change of code or of `enabled` drops the answer still to come.
 * The result counts only for the code it was given for.
 */
export function useReferralCheck(enabled: boolean, code: string): ReferralResult | null {
  const [kept, setKept] = useState<ReferralResult | null>(null);

  useEffect(() => {
    if (!enabled || code.length < REFERRAL_MIN) return undefined;
    let current = true;
    const timer = setTimeout(() => {
      api.referralVerifier(code).then(
        (answer) => {
          if (!current) return;
          const pseudo = typeof answer?.pseudo === 'string' && answer.pseudo !== '' ? answer.pseudo : null;
          setKept({ code, valide: Boolean(answer?.valide), pseudo });
        },
        () => {
          // a failed check shows nothing and blocks nothing
        },
      );
    }, REFERRAL_DEBOUNCE_MS);
    return () => {
      current = false;
      clearTimeout(timer);
    };
  }, [enabled, code]);

  return kept && kept.code === code && code.length >= REFERRAL_MIN ? kept : null;
}
