// Fixed French labels of the member screens, and the pure helpers that word a
// member's profile, presence and dates. A key without a label shows as itself.

type Labels = Readonly<Record<string, string>>;

export const STATUTS: Labels = { active: 'Actif', suspended: 'Suspendu', banned: 'Banni', pending: 'En attente' };

export const ROLES: Labels = { user: 'Membre', moderator: 'Modérateur', admin: 'Administrateur' };

/**
 * `homme` and `trans_homme` are also the two keys `groupesProfil` compares with to decide on the
 * male-only lines; renaming them here alone would not change that test.
 */
export const GENRES: Labels = {
  homme: 'Homme',
  femme: 'Femme',
  non_binaire: 'Non-binaire',
  trans_homme: 'Trans homme',
  trans_femme: 'Trans femme',
  autre: 'Autre',
};

export const KYC_STATUTS: Labels = { pending: 'En attente', approved: 'Approuvée', rejected: 'Rejetée' };

export const KYC_PIECES: Labels = { id_card: "Carte d'identité", license: 'Permis de conduire', passport: 'Passeport' };

export const KYC_MOTIFS: Labels = { registration: 'Inscription', creator: 'Passage créateur' };

/** The label of a key, else the key itself. */
export function labelOf(table: Labels, key: string): string {
  // Only the table's own keys count. A bare `table[key]` would find inherited members such as
  // `constructor` and return something that is not a string.
  return Object.prototype.hasOwnProperty.call(table, key) ? (table[key] as string) : key;
}

const ORIENTATIONS: Labels = {
  hetero: 'Hétéro',
  gay: 'Gay',
  lesbienne: 'Lesbienne',
  bi: 'Bi',
  pan: 'Pan',
  curieux: 'Curieux·se',
};
const ACCOUNT_TYPES: Labels = { solo: 'Solo', couple: 'Couple', group: 'Groupe' };
const SITUATIONS: Labels = {
  celibataire: 'Célibataire',
  couple_ouvert: 'En couple ouvert',
  marie_discret: 'Marié·e et discret·e',
  couple_ferme: 'En couple fermé',
  autre: 'Autre',
};
const MEETING_PLACES: Labels = {
  je_recois: 'Je reçois',
  je_me_deplace: 'Je me déplace',
  lieu_neutre: 'Lieu neutre (hôtel, extérieur)',
  en_club: 'En club ou en soirée',
  on_decide: 'On décide ensemble',
};
const INTENTIONS: Labels = {
  ce_soir: 'Ce soir',
  cette_semaine: 'Cette semaine',
  sans_prise_de_tete: 'Sans prise de tête',
  regulier: 'Régulier',
  discret: 'Discret·e',
};
const BODY_TYPES: Labels = { mince: 'Mince', athletique: 'Athlétique', normale: 'Normale', ronde: 'Ronde', musclee: 'Musclé·e' };
const TATTOOS: Labels = { aucun: 'Aucun', quelques: 'Quelques-uns', beaucoup: 'Beaucoup', recouvert: 'Recouvert·e' };
const ROLE_PREFS: Labels = { actif: 'Actif', passif: 'Passif', versatile: 'Versatile' };
const EPILATIONS: Labels = { integrale: 'Intégrale', partielle: 'Partielle', naturelle: 'Naturelle' };
const COUNTRIES: Labels = { FR: 'France', BE: 'Belgique', CH: 'Suisse' };

export type ProfileLine = { label: string; valeur: string };
export type ProfileGroup = { titre: string; lignes: ProfileLine[] };

/**
 * Values are `unknown` because the answers are not checked beforehand; the small readers below
 * each test the type and give `undefined` for what they cannot show.
 */
type Answers = Readonly<Record<string, unknown>>;

/**
 * Anything but an array becomes an empty list, and entries that are not strings are dropped, so
 * `['a', 3]` gives `['a']`.
 */
function texts(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
}

/**
 * An empty string is no answer, but an unknown key is still shown as it is: `queer` stays `queer`.
 */
function keyed(table: Labels, value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? labelOf(table, value) : undefined;
}

/**
 * Removes only entries that are exactly empty; the others are neither trimmed nor translated, so
 * list answers appear as their stored keys.
 */
function listed(value: string[]): string | undefined {
  const shown = value.filter((v) => v !== '');
  return shown.length > 0 ? shown.join(', ') : undefined;
}

/**
 * Tests the type, not the truth of the value, because `false` is an answer ("Non") while null and
 * undefined are not.
 */
function yesNo(value: unknown): string | undefined {
  return typeof value === 'boolean' ? (value ? 'Oui' : 'Non') : undefined;
}

/**
 * Free text is trimmed first, so `' grande '` gives `grande` and a value made of spaces gives no
 * line.
 */
function free(value: unknown): string | undefined {
  const trimmed = typeof value === 'string' ? value.trim() : '';
  return trimmed === '' ? undefined : trimmed;
}

/**
 * Zero stands for no answer, and a height sent as the string `'178'` is left out rather than
 * converted.
 */
function centimetres(value: unknown): string | undefined {
  return typeof value === 'number' && Number.isFinite(value) && value !== 0 ? `${value} cm` : undefined;
}

/**
 * A `Set` keeps insertion order, so the first occurrence of each value fixes its place.
 */
function unique(list: string[]): string[] {
  return [...new Set(list)];
}

/**
 * Lines without a value are dropped here, and a group left with none becomes `undefined` for
 * `groupesProfil` to filter out.
 */
function group(titre: string, lines: [string, string | undefined][]): ProfileGroup | undefined {
  const lignes = lines.filter((l): l is [string, string] => l[1] !== undefined && l[1] !== '').map(([label, valeur]) => ({ label, valeur }));
  return lignes.length > 0 ? { titre, lignes } : undefined;
}

/** A member's detailed profile answers as titled groups of labelled lines; empty groups are left out. */
export function groupesProfil(profile: Answers | null | undefined): ProfileGroup[] {
  if (!profile || typeof profile !== 'object') return [];
  const p = profile;
  // The order matters: soft limits are reduced by the hard ones, then the rest by both, so a value
  // shows under the strictest heading that holds it. Hard `[a]`, soft `[a, b]` and limits `[a, b,
  // c]` give a, b and c, one under each heading. Repeats are removed from the first two lists
  // only.
  const hard = unique(texts(p.hardLimits));
  const soft = unique(texts(p.softLimits)).filter((v) => !hard.includes(v));
  const other = texts(p.limits).filter((v) => !hard.includes(v) && !soft.includes(v));
  // Exact match on two keys; a missing or different gender counts as not male, which hides four
  // lines and lets "Préférence de taille" through.
  const male = p.gender === 'homme' || p.gender === 'trans_homme';
  const onlyMale = (value: string | undefined) => (male ? value : undefined);

  // The order of these arrays is the order on screen. A new answer needs the reader that fits its
  // type, or it will come out as no line.
  const groups = [
    group('Recherche & intentions', [
      ['Orientation', keyed(ORIENTATIONS, p.orientation)],
      ['Recherche (qui)', listed(texts(p.lookingFor))],
      ['Type de compte', keyed(ACCOUNT_TYPES, p.accountType)],
      ['Situation', keyed(SITUATIONS, p.relationshipStatus)],
      ['On se voit où', keyed(MEETING_PLACES, p.meetAt)],
      ['Intention principale', keyed(INTENTIONS, p.primaryIntention)],
      ['Envies du moment', listed(texts(p.intentions))],
      ['Univers', listed(texts(p.universeTags))],
      ['Pays', keyed(COUNTRIES, p.country)],
    ]),
    group('Physique & style', [
      ['Silhouette', keyed(BODY_TYPES, p.bodyType)],
      ['Taille', centimetres(p.heightCm)],
      ['Cheveux', free(p.hairColor)],
      ['Barbe', onlyMale(yesNo(p.beard))],
      ['Tatouages', keyed(TATTOOS, p.tattooLevel)],
      ['Piercings', yesNo(p.piercings)],
      ['Style', listed(texts(p.styleTags))],
      ['Tribus', onlyMale(listed(texts(p.tribes)))],
    ]),
    group('Côté intime', [
      ['Rôle', keyed(ROLE_PREFS, p.rolePref)],
      ['Épilation', keyed(EPILATIONS, p.epilation)],
      ['Sexe (tranche)', onlyMale(free(p.penisSizeBand))],
      ['Circoncis', onlyMale(yesNo(p.circumcised))],
      ['Préférence de taille', male ? undefined : free(p.sizePreference)],
      ['Piercings intimes', yesNo(p.intimatePiercings)],
      ['Rôles kink', listed(texts(p.kinkRoles))],
      ['Fantasmes / pratiques', listed(texts(p.fantasmes))],
    ]),
    group('Limites', [
      ['Non négociables', listed(hard)],
      ['Selon le contexte', listed(soft)],
      ['Autres (traitées comme dures)', listed(other)],
    ]),
  ];
  return groups.filter((g): g is ProfileGroup => g !== undefined);
}

export type Presence = { online: boolean; label: string };

/** How long ago a member was last seen; each step rounds the figure of the step before. */
export function presence(lastSeenAt: string | null | undefined, now: number = Date.now()): Presence {
  // Never seen and unreadable are kept apart: a missing value gets words, while a string that does
  // not parse gets the dash below.
  if (lastSeenAt === undefined || lastSeenAt === null || lastSeenAt === '') return { online: false, label: 'jamais connecté' };
  const time = new Date(lastSeenAt).getTime();
  if (Number.isNaN(time)) return { online: false, label: '—' };
  const elapsed = now - time;
  // Under five minutes counts as online. A time in the future makes `elapsed` negative and lands
  // here too, so a phone clock running behind the server's does not give a negative age.
  if (elapsed < 300000) return { online: true, label: 'en ligne maintenant' };
  const minutes = Math.round(elapsed / 60000);
  if (minutes < 60) return { online: false, label: `vu il y a ${minutes} min` };
  // Works from the rounded minutes, not from `elapsed`: 89 min 30 s becomes 90 min, then 1.5,
  // shown as 2 h, where dividing the raw time would give 1 h. The limits of 60 and 24 are tested
  // on rounded figures as well, so "60 min" and "24 h" never appear.
  const hours = Math.round(minutes / 60);
  if (hours < 24) return { online: false, label: `vu il y a ${hours} h` };
  // Days are the last unit and have no upper limit: 400 days reads "400 j".
  return { online: false, label: `vu il y a ${Math.round(hours / 24)} j` };
}

function two(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/**
 * Anchored at both ends, so a string that also carries a time does not match and goes through the
 * ordinary parsing in `dateFr`.
 */
const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * A date as dd/mm/yyyy (and hh:mm:ss with `withTime`) in the phone's time zone.
 * A date without a time (a birth date) is written from its digits: read as
 * midnight UTC it would show the day before west of UTC.
 */
export function dateFr(value: string | number | Date | null | undefined, withTime = false): string {
  // Compares with the empty values one by one, so the number 0 passes and is written as a real
  // date, the start of the epoch.
  if (value === undefined || value === null || value === '') return '—';
  const dayOnly = typeof value === 'string' ? DATE_ONLY.exec(value) : null;
  if (dayOnly) {
    const [, y, m, d] = dayOnly;
    // `Date` rolls an overflowing day over instead of failing: 31 February 1990 becomes 3 March,
    // so the month no longer matches. Years 0 to 99 are read as 1900 to 1999 and are turned away
    // by the year comparison.
    const date = new Date(Number(y), Number(m) - 1, Number(d));
    // Rejects days that do not exist, such as 1990-02-31.
    if (date.getFullYear() !== Number(y) || date.getMonth() !== Number(m) - 1 || date.getDate() !== Number(d)) return '—';
    // Reuses the matched digits, already padded by the pattern; the zeros only fill the format,
    // since no time was given.
    return withTime ? `${d}/${m}/${y} 00:00:00` : `${d}/${m}/${y}`;
  }
  const date = value instanceof Date ? value : new Date(value);
  if (Number.isNaN(date.getTime())) return '—';
  // `getMonth` counts from 0, hence the 1 added. These getters and those for the time read the
  // local zone, so a stamp late in the UTC day can show the next day further east.
  const day = `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}`;
  if (!withTime) return day;
  return `${day} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}
