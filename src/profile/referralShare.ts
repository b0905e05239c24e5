import { API_BASE } from '@/api/config';
import type { ReferralRecord } from '@/api/types/referral';

type Shareable = Pick<ReferralRecord, 'code' | 'signupLink'>;

/** The sign-up address a shared code carries. */
export function lienInscription(record: Shareable): string {
  if (typeof record.signupLink === 'string' && record.signupLink !== '') return record.signupLink;
  return `${API_BASE}/inscription?parrain=${encodeURIComponent(record.code)}`;
}

/** The text shared by the referral card and the referral screen. */
export function texteDePartage(record: Shareable): string {
  return `Rejoins-moi sur Velvinor. Inscris-toi avec mon code ${record.code} :\n${lienInscription(record)}`;
}
