import type { LoginChallenge } from '@/api/types/auth';

/** The sign-in answer asks for the e-mailed code (and carries the challenge to answer). */
export function isLoginChallenge(answer: unknown): answer is LoginChallenge {
  if (!answer || typeof answer !== 'object') return false;
  const { needs2fa, challengeId } = answer as { needs2fa?: unknown; challengeId?: unknown };
  return needs2fa === true && typeof challengeId === 'string' && challengeId !== '';
}
