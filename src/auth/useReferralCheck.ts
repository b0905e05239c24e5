import { useEffect, useState } from 'react';
import { api } from '../api/api';
import type { ReferralCheck } from './types';

export const REFERRAL_DEBOUNCE_MS = 450;
export const REFERRAL_MIN = 4;

export type ReferralResult = { code: string; valide: boolean; pseudo: string | null };

/**
 * Checks the normalised referral code 450 ms after its last change while
 * `actif`; a change of code or of `actif` drops the answer still to come.
 * The result counts only for the code it was given for.
 */
export function useReferralCheck(actif: boolean, code: string): ReferralResult | null {
  const [kept, setKept] = useState<ReferralResult | null>(null);

  useEffect(() => {
    if (!actif || code.length < REFERRAL_MIN) return undefined;
    let current = true;
    const timer = setTimeout(() => {
      api.referralVerifier<ReferralCheck>(code).then(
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
  }, [actif, code]);

  return kept && kept.code === code && code.length >= REFERRAL_MIN ? kept : null;
}
