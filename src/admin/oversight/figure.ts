/** A count as written in a pill or a line: "—" when the answer holds none. */
export function figure(n: number | undefined): string {
  return n === undefined ? '—' : String(n);
}
