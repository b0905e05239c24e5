/*
 * Answers the community endpoints from in-memory arrays that are attached to the service state and
 * filled with sample records on first access. Handlers reach those arrays through corner and
 * change them in place, so a write shows up in the next read of the same state. Writing handlers
 * validate first and touch the arrays only once the checks have passed. Views are built per
 * viewer, which is why votes and authorship come out as flags rather than as member ids. seedIdeas
 * is exported apart from the routes and fills the same idea list in bulk.
 */
import { fail, obj, ok, text, type Ctx, type Reply, type Router } from '../http';
import { readMultipart } from '../multipart';
import { displayName, newId, type ServiceState, type User } from '../state';

// The community corner: the guest book's testimonies, ideas with votes, bug
// reports (JSON, or multipart with a screenshot in the part "capture").

type Testimony = {
  id: number;
  userId: number;
  /**
   * Null when the member gave no usable rating; sendTestimony stores whole numbers from 1 to 5 and
   * nothing else.
   */
  note: number | null;
  texte: string;
  afficherVille: boolean;
  afficherPhoto: boolean;
  /**
   * Only 'publie' entries reach the public list. The writer gets their own entry back whatever its
   * status.
   */
  statut: 'en_attente' | 'publie' | 'refuse';
  motifRefus: string | null;
  modifieLe: string;
};

type Idea = {
  id: number;
  authorId: number;
  statut: string;
  titre: string;
  description: string;
  /**
   * Member ids, kept as a Set so that one member counts once and a vote can be withdrawn.
   */
  voters: Set<number>;
  reponseStaff: string | null;
  creeLe: string;
};

type BugReport = {
  id: number;
  userId: number;
  fields: Record<string, string>;
  /**
   * Media type and size in bytes of the screenshot; the image itself is not kept.
   */
  capture: { type: string; bytes: number } | null;
  etat: string;
  creeLe: string;
};

type Community = { testimonies: Testimony[]; ideas: Idea[]; bugs: BugReport[] };

/**
 * Accepted values of the statut filter in ideas; another non-empty value is answered with 400.
 */
const IDEA_STATUSES = new Set(['proposee', 'a_l_etude', 'prevue', 'faite', 'refusee']);
/**
 * Statuses in which a new vote may be added. Withdrawing a vote is not bound by this set.
 */
const OPEN_TO_VOTES = new Set(['proposee', 'a_l_etude', 'prevue']);
/**
 * Whitelist of report fields for both body formats; multipart parts with other names are ignored,
 * apart from the capture.
 */
const BUG_FIELDS = ['titre', 'constate', 'attendu', 'ecran', 'plateforme', 'versionApp', 'appareil'];
/**
 * 5,242,880 bytes. The check uses a strict comparison, so a capture of exactly this size passes.
 */
const CAPTURE_MAX = 5 * 1024 * 1024;

// Kept beside the shared state so a reset of the stand-in also resets the corner.
const corners = new WeakMap<ServiceState, Community>();

/**
 * ISO strings in UTC sort as text in time order, which the localeCompare sorts below depend on.
 */
const daysAgo = (days: number) => new Date(Date.now() - days * 86400000).toISOString();

/**
 * Takes the first four ids with the role 'user', in state order, as writers and voters. The
 * defaults fill the gaps when there are fewer: with ids [1, 4, 5], c becomes 6, and nameOf then
 * falls back to 'Membre' if no such user exists.
 */
function seed(state: ServiceState): Community {
  const ids = state.users.filter((u) => u.role === 'user').map((u) => u.id);
  const [me = 1, a = 4, b = 5, c = 6] = ids;
  const voters = (...who: number[]) => new Set(who);
  return {
    testimonies: [
      { id: 9001, userId: a, note: 5, texte: 'Des rencontres sincères et une équipe qui répond vite. Je recommande !', afficherVille: true, afficherPhoto: false, statut: 'publie', motifRefus: null, modifieLe: daysAgo(12) },
      { id: 9002, userId: b, note: null, texte: 'Enfin une app où on se sent respecté, les filtres sont top.', afficherVille: false, afficherPhoto: false, statut: 'publie', motifRefus: null, modifieLe: daysAgo(30) },
    ],
    ideas: [
      { id: 9101, authorId: a, statut: 'a_l_etude', titre: 'Un mode sombre encore plus sombre', description: 'Pour les soirées, un thème noir pur qui économise la batterie.', voters: voters(b, c), reponseStaff: 'On regarde ça pour la rentrée.', creeLe: daysAgo(20) },
      { id: 9102, authorId: b, statut: 'proposee', titre: 'Filtrer par centres d’intérêt', description: 'Pouvoir chercher les profils qui partagent mes passions.', voters: voters(a), reponseStaff: null, creeLe: daysAgo(6) },
      { id: 9103, authorId: me, statut: 'proposee', titre: 'Des réactions vocales', description: 'Répondre à une story par un petit message vocal.', voters: voters(c), reponseStaff: null, creeLe: daysAgo(3) },
      { id: 9104, authorId: c, statut: 'faite', titre: 'Verrouiller l’app par un code', description: 'Un code PIN pour protéger mes conversations.', voters: voters(a, b), reponseStaff: 'Disponible dans les réglages !', creeLe: daysAgo(60) },
    ],
    bugs: [
      { id: 9201, userId: me, fields: { titre: 'Photo floue en message', ecran: 'Messages' }, capture: null, etat: 'en_cours', creeLe: daysAgo(4) },
    ],
  };
}

/**
 * Seeds once per state object and then returns the same live object, so pushes and replacements by
 * the handlers persist. A new state object has no entry in the map and gets fresh samples.
 */
function corner(state: ServiceState): Community {
  let found = corners.get(state);
  if (!found) {
    found = seed(state);
    corners.set(state, found);
  }
  return found;
}

/**
 * An id without a user gives 'Membre', so a record can outlive its writer and still be listed.
 */
function nameOf(state: ServiceState, id: number): string {
  const user = state.users.find((u) => u.id === id);
  return user ? displayName(user) : 'Membre';
}

/**
 * Null both for an unknown user and for a city that is not a string, so callers need a single
 * check.
 */
function cityOf(state: ServiceState, id: number): string | null {
  const city = state.users.find((u) => u.id === id)?.profile.city;
  return typeof city === 'string' ? city : null;
}

/**
 * Reduces the voters Set to a count and the viewer's own flag; a Set would serialise to an empty
 * JSON object, and the ids stay inside the service.
 */
function ideaView(state: ServiceState, idea: Idea, viewer: User) {
  return {
    id: idea.id,
    statut: idea.statut,
    titre: idea.titre,
    description: idea.description,
    votes: idea.voters.size,
    aVote: idea.voters.has(viewer.id),
    estAuteur: idea.authorId === viewer.id,
    reponseStaff: idea.reponseStaff,
    auteur: nameOf(state, idea.authorId),
    creeLe: idea.creeLe,
  };
}

function testimony({ state, user }: Ctx): Reply {
  const { testimonies } = corner(state);
  // Searched without a status filter, so a member still sees a pending or refused testimony that
  // the public list leaves out.
  const own = testimonies.find((t) => t.userId === user.id);
  const publies = testimonies
    .filter((t) => t.statut === 'publie')
    .map((t) => ({
      id: t.id,
      note: t.note,
      texte: t.texte,
      pseudo: nameOf(state, t.userId),
      ville: t.afficherVille ? cityOf(state, t.userId) : null,
      date: t.modifieLe,
    }));
  const mien = own
    ? { note: own.note, texte: own.texte, afficherVille: own.afficherVille, afficherPhoto: own.afficherPhoto, statut: own.statut, motifRefus: own.motifRefus, modifieLe: own.modifieLe }
    : null;
  return ok({ mien, publies });
}

/**
 * Keeps at most one testimony per member: a second submission replaces the first and waits for
 * approval again, which takes a published text off the public list.
 */
function sendTestimony({ state, user, body }: Ctx): Reply {
  const b = obj(body);
  const texte = text(b.texte).trim();
  // Measured after trimming, so padding with spaces cannot reach the minimum of 20.
  if (texte.length < 20 || texte.length > 800) fail(422, 'Le témoignage doit faire entre 20 et 800 caractères.');
  // An unusable rating is dropped, not refused: 4.5, 6 or the string "5" all become null while the
  // text is still saved.
  const note = typeof b.note === 'number' && Number.isInteger(b.note) && b.note >= 1 && b.note <= 5 ? b.note : null;
  const { testimonies } = corner(state);
  const existing = testimonies.findIndex((t) => t.userId === user.id);
  // A replacement keeps the id of the earlier record but takes nothing else from it, so an old
  // refusal reason is cleared.
  const record: Testimony = {
    id: existing >= 0 ? testimonies[existing].id : newId(state),
    userId: user.id,
    note,
    texte,
    afficherVille: b.afficherVille === true,
    afficherPhoto: b.afficherPhoto === true,
    statut: 'en_attente',
    motifRefus: null,
    modifieLe: new Date().toISOString(),
  };
  // Overwriting at the same index keeps the testimony's place in the list.
  if (existing >= 0) testimonies[existing] = record;
  else testimonies.push(record);
  return ok({ remplace: existing >= 0 });
}

function ideas({ state, user, query }: Ctx): Reply {
  const statut = query.get('statut');
  // A missing or empty statut means no filter.
  if (statut && !IDEA_STATUSES.has(statut)) fail(400, 'Statut inconnu');
  // filter returns a new array, so sorting leaves the stored order alone. Most votes come first
  // and ties go to the newer idea: the samples come out as 9101, 9104, 9103, 9102 (2, 2, 1 and 1
  // votes) as long as nobody has voted.
  const list = corner(state)
    .ideas.filter((i) => !statut || i.statut === statut)
    .sort((x, y) => y.voters.size - x.voters.size || y.creeLe.localeCompare(x.creeLe))
    .map((i) => ideaView(state, i, user));
  return ok({ idees: list });
}

function proposeIdea({ state, user, body }: Ctx): Reply {
  const b = obj(body);
  const titre = text(b.titre).trim();
  const description = text(b.description).trim();
  if (titre.length < 5 || titre.length > 80) fail(422, 'Le titre doit faire entre 5 et 80 caractères.');
  if (description.length < 20 || description.length > 1500) fail(422, 'La description doit faire entre 20 et 1500 caractères.');
  // Starts with no votes, and vote refuses the author, so the first one has to come from another
  // member.
  const idea: Idea = {
    id: newId(state),
    authorId: user.id,
    statut: 'proposee',
    titre,
    description,
    voters: new Set(),
    reponseStaff: null,
    creeLe: new Date().toISOString(),
  };
  corner(state).ideas.push(idea);
  return ok({ id: idea.id });
}

/**
 * Toggles: the same call adds a vote or takes it back, and the reply gives the resulting state.
 */
function vote({ state, user, params }: Ctx): Reply {
  // Ids are compared as text, so "09101" does not find idea 9101.
  const idea = corner(state).ideas.find((i) => String(i.id) === params.id);
  if (!idea) fail(404, 'Idée introuvable');
  if (idea.authorId === user.id) fail(403, 'Tu ne peux pas voter pour ta propre idée.');
  // Withdrawal is tested before the status, so a vote on a closed idea can still be taken back. On
  // sample 9104, which is 'faite', a voter brings the count from 2 to 1, and calling again gives
  // 409.
  if (idea.voters.has(user.id)) idea.voters.delete(user.id);
  else if (!OPEN_TO_VOTES.has(idea.statut)) fail(409, 'Cette idée n’est plus ouverte aux votes.');
  else idea.voters.add(user.id);
  return ok({ aVote: idea.voters.has(user.id), votes: idea.voters.size });
}

/**
 * Lists the caller's own reports, newest first. The fallbacks cover multipart reports, where an
 * omitted field has no key at all.
 */
function bugs({ state, user }: Ctx): Reply {
  const list = corner(state)
    .bugs.filter((b) => b.userId === user.id)
    .sort((x, y) => y.creeLe.localeCompare(x.creeLe))
    .map((b) => ({ id: b.id, titre: b.fields.titre ?? '', creeLe: b.creeLe, ecran: b.fields.ecran ?? '', aCapture: b.capture !== null, etat: b.etat }));
  return ok({ bugs: list });
}

/**
 * Both body formats end up in the same fields and capture, so the length checks below apply to
 * either one. A capture can arrive only through multipart.
 */
function reportBug(ctx: Ctx): Reply {
  const { state, user } = ctx;
  const fields: Record<string, string> = {};
  let capture: BugReport['capture'] = null;
  if (String(ctx.headers['content-type'] ?? '').startsWith('multipart/')) {
    // When a name occurs twice, the later part wins.
    for (const part of readMultipart(String(ctx.headers['content-type'] ?? ''), ctx.raw)) {
      if (part.name === 'capture') {
        // The declared type of the part is checked, not its content.
        if (!part.type || !/^image\/(png|jpeg|webp)$/.test(part.type)) fail(415, 'Format d’image non accepté');
        if (part.data.length > CAPTURE_MAX) fail(413, 'Capture trop lourde (5 Mo maximum).');
        capture = { type: part.type, bytes: part.data.length };
      } else if (BUG_FIELDS.includes(part.name)) {
        fields[part.name] = part.data.toString('utf8');
      }
    }
  } else {
    const b = obj(ctx.body);
    for (const key of BUG_FIELDS) fields[key] = text(b[key]);
  }
  // Trimmed copies serve the length checks; the report keeps the fields as they were sent.
  const titre = (fields.titre ?? '').trim();
  const constate = (fields.constate ?? '').trim();
  if (titre.length < 5 || titre.length > 100) fail(422, 'Le titre doit faire entre 5 et 100 caractères.');
  if (constate.length < 10 || constate.length > 2000) fail(422, 'Décris ce qui s’est passé en 10 à 2000 caractères.');
  const report: BugReport = { id: newId(state), userId: user.id, fields, capture, etat: 'nouveau', creeLe: new Date().toISOString() };
  corner(state).bugs.push(report);
  return ok({ id: report.id });
}

const MAX_SEEDED_IDEAS = 20_000;
/**
 * An array rather than the Set above, because the seeding loop picks by index.
 */
const SEEDED_STATUSES = ['proposee', 'a_l_etude', 'prevue', 'faite', 'refusee'];

/** For the benchmark: appends `count` ideas (5,000 unless said) by the other members, with a few votes each. */
export function seedIdeas(state: ServiceState, body: unknown): Reply {
  const input = obj(body);
  // Number accepts numeric strings, so "100" works, while null turns into 0 and is refused by the
  // range check.
  const total = input.count === undefined ? 5000 : Number(input.count);
  if (!Number.isInteger(total) || total < 1 || total > MAX_SEEDED_IDEAS) fail(400, `count : un entier de 1 à ${MAX_SEEDED_IDEAS}`);
  const members = state.users.filter((u) => u.role === 'user').map((u) => u.id);
  const { ideas } = corner(state);
  // Everything derives from i, which makes runs comparable. Idea 1 is 'a_l_etude' and one minute
  // old, idea 5 is 'proposee' and five minutes old, and idea 7 is the first with a staff reply.
  // Voters are the members whose index plus i divides by 3: for idea 1, indexes 2, 5, 8 and so on.
  for (let i = 1; i <= total; i++) {
    ideas.push({
      id: newId(state),
      authorId: members[i % members.length],
      statut: SEEDED_STATUSES[i % SEEDED_STATUSES.length],
      titre: `Idée n°${i}`,
      description: `Une proposition de membre, la numéro ${i}, pour améliorer l’app au quotidien.`,
      voters: new Set(members.filter((_, k) => (i + k) % 3 === 0)),
      reponseStaff: i % 7 === 0 ? 'Merci, on regarde.' : null,
      creeLe: new Date(Date.now() - i * 60_000).toISOString(),
    });
  }
  // ideas is the length of the whole list, so it includes the samples and earlier runs: 5004 after
  // a first default run on untouched data.
  return ok({ count: total, ideas: ideas.length });
}

/**
 * GET and POST share a path wherever a list and its submission belong together.
 */
export function communityRoutes(router: Router): void {
  router
    .add('GET', '/communaute/temoignage', testimony)
    .add('POST', '/communaute/temoignage', sendTestimony)
    .add('GET', '/communaute/idees', ideas)
    .add('POST', '/communaute/idees', proposeIdea)
    .add('POST', '/communaute/idees/:id/vote', vote)
    .add('GET', '/communaute/bugs', bugs)
    .add('POST', '/communaute/bugs', reportBug);
}
