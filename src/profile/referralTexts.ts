/*
 * Builds the sentences of the referral programme from one ReferralRecord, with no state and no
 * request. An invitation reward above zero selects another subtitle and adds a step to the list.
 * The remaining optional amounts add a clause of their own when they are neither missing nor zero.
 */
import type { ReferralRecord } from '@/api/types/referral';
import { NOM_APP } from '@/api/buildConfig';
import { FRAIS_PLATEFORME, FRAIS_PLATEFORME_EUROS } from '@/shared/fees';
import { plainDigits } from '@/shared/plainDigits';

// The referral screen's wording, which depends on whether the programme pays an invitation bonus.

// Plain decimal digits, never an exponent.
const n = (value: number | undefined) => (value === undefined ? '' : plainDigits(value));
const nonZero = (value: number | undefined) => value !== undefined && value !== 0;

export function invitationBonusOn(r: ReferralRecord): boolean {
  return (r.invitationReward ?? 0) > 0;
}

/**
 * With the bonus on, the subtitle leaves out the friend's own reward even when rewardFilleul is
 * set.
 */
export function referralSubtitle(r: ReferralRecord): string {
  if (invitationBonusOn(r)) {
    return `+${n(r.invitationReward)} diamants dès qu'un ami inscrit avec ton code confirme son e-mail, puis +${n(r.rewardPerReferral)} quand il vérifie son identité.`;
  }
  const base = `+${n(r.rewardPerReferral)} diamants pour chaque ami inscrit avec ton code, quand il vérifie son identité.`;
  return nonZero(r.rewardFilleul) ? `${base} Lui aussi en reçoit.` : base;
}

/**
 * The month's count is only mentioned along with a cap: a cap of 5 and 2 invitations give "Jusqu'à
 * 5 primes par mois (2 ce mois-ci).", while a count without a cap is ignored. The full stop is
 * added last so that it follows the bracket.
 */
export function invitationCardText(r: ReferralRecord): string {
  let text = 'Dès que ton ami confirme son adresse e-mail.';
  if (nonZero(r.invitationMonthlyCap)) {
    text = `Dès que ton ami confirme son adresse e-mail. Jusqu'à ${n(r.invitationMonthlyCap)} primes par mois`;
    if (nonZero(r.invitationsThisMonth)) text += ` (${n(r.invitationsThisMonth)} ce mois-ci)`;
    text += '.';
  }
  return text;
}

export function verificationCardText(r: ReferralRecord): string {
  const base = 'Quand ton ami valide son identité (pièce + selfie)';
  return nonZero(r.rewardFilleul) ? `${base}, et +${n(r.rewardFilleul)} pour lui.` : `${base}.`;
}

/**
 * Spreading an empty array adds nothing, so the list has four entries without the bonus and five
 * with it.
 */
export function referralSteps(r: ReferralRecord): string[] {
  return [
    'Partage ton code parrainage à un·e ami·e.',
    `Il/elle installe l'app ${NOM_APP} sur son téléphone.`,
    "À l'inscription, il/elle entre ton code dans le champ « Code parrainage ».",
    ...(invitationBonusOn(r) ? [`Il/elle confirme son e-mail : tu reçois ${n(r.invitationReward)} diamants.`] : []),
    'Dès que son profil est vérifié (pièce + selfie), vous recevez chacun vos diamants.',
  ];
}

export const DIAMONDS_HINT = `Les diamants servent à offrir des cadeaux aux profils qui te plaisent (une fleur = 2 diamants + ${FRAIS_PLATEFORME} de frais, ${FRAIS_PLATEFORME_EUROS}).`;
