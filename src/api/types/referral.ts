import { asCount, asRecord, asText } from '@/api/readers';

/** Answer of GET /referral. Amounts are whole diamonds, counters whole numbers. */
export type ReferralRecord = {
  code: string;
  signupLink?: string | null;
  filleuls?: number;
  filleulsVerifies?: number;
  earned?: number;
  /** The verification bonus; shown as sent. */
  rewardPerReferral?: number;
  rewardFilleul?: number;
  /** Diamonds earned for each friend who signs up with the code; absent counts as 0. */
  invitationReward?: number;
  invitationMonthlyCap?: number;
  invitationsThisMonth?: number;
};

export function readReferral(value: unknown): ReferralRecord {
  const r = asRecord(value);
  return {
    code: asText(r?.code) ?? '',
    signupLink: asText(r?.signupLink),
    filleuls: asCount(r?.filleuls),
    filleulsVerifies: asCount(r?.filleulsVerifies),
    earned: asCount(r?.earned),
    rewardPerReferral: asCount(r?.rewardPerReferral),
    rewardFilleul: asCount(r?.rewardFilleul),
    invitationReward: asCount(r?.invitationReward),
    invitationMonthlyCap: asCount(r?.invitationMonthlyCap),
    invitationsThisMonth: asCount(r?.invitationsThisMonth),
  };
}
