/** The device's locale tag as date and number formatting resolves it; "fr" when unknown. */
export function langueAppareil(): string {
  try {
    const tag = Intl.DateTimeFormat().resolvedOptions().locale;
    return typeof tag === 'string' && tag !== '' ? tag : 'fr';
  } catch {
    return 'fr';
  }
}
