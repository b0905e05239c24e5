/*
 * Pins the referral wording to exact French sentences. Each case lays a few fields over one shared
 * record that has neither an invitation bonus nor a reward for the friend, so an optional clause
 * shows up only when a case supplies its field.
 */
import type { ReferralRecord } from '@/api/types/referral';
import { invitationCardText, referralSteps, referralSubtitle, verificationCardText } from './referralTexts';

const base: ReferralRecord = { code: 'X', rewardPerReferral: 50 };

describe('referral texts', () => {
  // JavaScript writes 1e21 with an exponent by default, so the last case shows that amounts are
  // spelled out in digits.
  it.each([
    [{}, '+50 diamants pour chaque ami inscrit avec ton code, quand il vérifie son identité.'],
    [{ rewardFilleul: 20 }, '+50 diamants pour chaque ami inscrit avec ton code, quand il vérifie son identité. Lui aussi en reçoit.'],
    [{ invitationReward: 10 }, "+10 diamants dès qu'un ami inscrit avec ton code confirme son e-mail, puis +50 quand il vérifie son identité."],
    [{ rewardPerReferral: 1e21 }, '+1000000000000000000000 diamants pour chaque ami inscrit avec ton code, quand il vérifie son identité.'],
  ])('subtitle for %j', (extra, text) => {
    expect(referralSubtitle({ ...base, ...extra })).toBe(text);
  });

  // The closing full stop has to come after the bracket when there is one.
  it.each([
    [{}, 'Dès que ton ami confirme son adresse e-mail.'],
    [{ invitationMonthlyCap: 5 }, "Dès que ton ami confirme son adresse e-mail. Jusqu'à 5 primes par mois."],
    [{ invitationMonthlyCap: 5, invitationsThisMonth: 2 }, "Dès que ton ami confirme son adresse e-mail. Jusqu'à 5 primes par mois (2 ce mois-ci)."],
  ])('invitation card for %j', (extra, text) => {
    expect(invitationCardText({ ...base, invitationReward: 10, ...extra })).toBe(text);
  });

  it('mentions the friend’s diamonds only when there are some', () => {
    expect(verificationCardText(base)).toBe('Quand ton ami valide son identité (pièce + selfie).');
    expect(verificationCardText({ ...base, rewardFilleul: 20 })).toBe('Quand ton ami valide son identité (pièce + selfie), et +20 pour lui.');
  });

  // The bonus step takes index 3, which pushes the verification step from fourth to fifth place.
  it('has four steps without the invitation bonus and five with it', () => {
    expect(referralSteps(base)).toHaveLength(4);
    expect(referralSteps({ ...base, invitationReward: 10 })[3]).toBe('Il/elle confirme son e-mail : tu reçois 10 diamants.');
  });
});
