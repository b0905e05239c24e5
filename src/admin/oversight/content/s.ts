/** The French plural ending: "s" above 1, so 0 and 1 are singular. */
export function s(n: number): string {
  return n > 1 ? 's' : '';
}
