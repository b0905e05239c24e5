// Report reasons, in the order they are offered; the label is both what the
// member reads and what is sent as the reason.
export type Motif = { cle: string; label: string };

export const MOTIFS: readonly Motif[] = Object.freeze([
  { cle: 'mineur', label: 'Profil mineur ou soupçon de minorité' },
  { cle: 'harcelement', label: 'Harcèlement, menaces ou insultes' },
  { cle: 'arnaque', label: "Arnaque ou demande d'argent" },
  { cle: 'escorting', label: 'Escorting ou prestation tarifée' },
  { cle: 'faux', label: "Faux profil ou usurpation d'identité" },
  { cle: 'photo', label: 'Photo volée ou publiée sans accord' },
  { cle: 'autre', label: 'Autre motif' },
]);
