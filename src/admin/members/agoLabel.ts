/** Rounds to the nearest whole number, halves up. */
const halfUp = (n: number) => Math.floor(n + 0.5);

/** The time since a member's last activity; each step rounds the figure of the step before. */
export function agoLabel(minutes: number | null | undefined): string {
  if (minutes === null || minutes === undefined) return 'jamais connecté';
  if (minutes < 1) return "à l'instant";
  if (minutes < 60) return `il y a ${minutes} min`;
  const hours = halfUp(minutes / 60);
  if (hours < 24) return `il y a ${hours} h`;
  return `il y a ${halfUp(hours / 24)} j`;
}
