// Codes typed or carried by links.

/** A referral code as checked and as a link fills it: upper case, letters and digits, at most 12. */
export function normalizeReferralCode(input: string): string {
  return input
    .trim()
    .toUpperCase()
    .replace(/[^A-Z0-9]/g, '')
    .slice(0, 12);
}

/** A six-digit code input: the digits only, cut to 6. */
export function codeDigits(input: string): string {
  return input.replace(/\D/g, '').slice(0, 6);
}

/**
 * The value of the first query parameter `nom` of a link (after "?" or "&", up
 * to "&", "#" or the end), URI-decoded; nothing when absent or undecodable.
 */
export function lireParam(lien: string, nom: string): string | undefined {
  const pattern = new RegExp(`[?&]${nom.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}=([^&#]*)`);
  const m = pattern.exec(lien);
  if (!m) return undefined;
  try {
    return decodeURIComponent(m[1]);
  } catch {
    return undefined;
  }
}
