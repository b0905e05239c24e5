/** Banner offering a newer version of the app; nothing to show yet. */
export function UpdateBanner() {
  return null;
}
