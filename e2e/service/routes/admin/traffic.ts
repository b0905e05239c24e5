/*
 * Produces an audience report and a visit journal for administrators without storing anything.
 * Both call visits with the current time, which lays the same sequence of addresses, pages and
 * sources back from now, so the content repeats between requests while the times move with the
 * clock. Both then narrow it by population with ofPopulation. The report groups what is left by
 * page and by address and multiplies its counts by the period's scale, while the journal filters
 * further and cuts one page.
 */
import { ok, type Ctx, type Reply, type Router } from '../../http';
import { adminOnly } from './guards';

// The audience: a 30-day report per period and population, and a paged journal
// of visits (one every 25 minutes over the last days) filtered by address, page,
// day and population. Everything follows from the clock and fixed tables.

type Member = { id: number; handle?: string; nom?: string };

/**
 * A defined robot field marks the address as a robot, even when the name is empty; the code tests
 * it against undefined for that reason. An empty name is reported as a null robotNom and gives the
 * agent the name crawler.
 */
type Address = {
  ip: string;
  pays?: string;
  ville?: string;
  fournisseur?: string;
  robot?: string;
  hebergeur?: boolean;
  proxy?: boolean;
  membres?: Member[];
};

const ADDRESSES: Address[] = [
  { ip: '203.0.113.7', pays: 'France', ville: 'Lyon', fournisseur: 'Orange', membres: [{ id: 4, handle: 'lea_lyon' }] },
  { ip: '198.51.100.23', pays: 'France', ville: 'Paris', fournisseur: 'Free', membres: [{ id: 5, handle: 'sofiane' }, { id: 6, nom: 'Inès B.' }] },
  { ip: '192.0.2.44', pays: 'Belgique', ville: 'Bruxelles', fournisseur: 'Proximus' },
  { ip: '100.64.12.9', pays: 'France', ville: 'Marseille', fournisseur: 'SFR', proxy: true },
  { ip: '2001:db8::42', pays: 'Suisse', ville: 'Genève', fournisseur: 'Swisscom', membres: [{ id: 9, handle: 'theo' }] },
  { ip: '10.20.30.40', pays: 'France', fournisseur: 'Bouygues Telecom' },
  { ip: '', pays: 'Canada' },
  { ip: '66.249.66.1', pays: 'États-Unis', fournisseur: 'Google', robot: 'Googlebot', hebergeur: true },
  { ip: '40.77.167.12', pays: 'États-Unis', fournisseur: 'Microsoft', robot: 'Bingbot', hebergeur: true },
  { ip: '5.255.231.8', pays: 'Pays-Bas', fournisseur: 'OVH', robot: '', hebergeur: true },
];

const PATHS = ['/', '/inscription', '/connexion', '/clubs', '/clubs/lyon', '/fil', '/a-propos', '/mentions-legales'];
const SOURCES = ['google.fr', '', 'instagram.com', 'duckduckgo.com', ''];
const AGENTS = [
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36',
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X)',
  '',
  'Mozilla/5.0 (Windows NT 10.0; Win64; x64) Firefox/125.0',
];
/**
 * 260 visits spaced 25 minutes apart put the oldest 259 * 25 + 2 = 6477 minutes back, about four
 * and a half days.
 */
const VISITS = 260;
const SPACING_MIN = 25;
const PER_PAGE = 10;
const MINUTE = 60_000;

/**
 * The address is the entry of ADDRESSES itself, not a copy. The report depends on this when it
 * groups visits by address object.
 */
type Visit = { id: string; at: number; address: Address; chemin: string; vues: number; source?: string; agent?: string };

/**
 * Newest first: index 0 is two minutes old and has the highest id, v260, and v1 is the oldest. The
 * report and the journal both rely on this order.
 */
function visits(now: number): Visit[] {
  return Array.from({ length: VISITS }, (_, i) => {
    // Steps of 7 over ten addresses share no factor, so the indexes run 0, 7, 4, 1, 8 and so on
    // through the whole table before repeating. The same holds for steps of 3 over the eight paths
    // below.
    const address = ADDRESSES[(i * 7) % ADDRESSES.length] as Address;
    // The source changes every third visit and the agent every seventh, so runs of neighbouring
    // visits share them.
    const source = SOURCES[Math.floor(i / 3) % SOURCES.length];
    const agent = address.robot !== undefined ? `${address.robot || 'crawler'}/2.1 (+https://example.org/bot)` : AGENTS[Math.floor(i / 7) % AGENTS.length];
    return {
      id: `v${VISITS - i}`,
      at: now - (i * SPACING_MIN + 2) * MINUTE,
      address,
      chemin: PATHS[(i * 3) % PATHS.length] as string,
      vues: 1 + (i % 4),
      source: source || undefined,
      agent: agent || undefined,
    };
  });
}

/**
 * Any value other than robots and tous, humains included, selects the visits without a robot.
 */
const ofPopulation = (pop: string) => (v: Visit) => (pop === 'robots' ? v.address.robot !== undefined : pop === 'tous' || v.address.robot === undefined);

const iso = (at: number) => new Date(at).toISOString();
const LABEL_DAY = new Intl.DateTimeFormat('fr-FR', { day: 'numeric', month: 'short', timeZone: 'Europe/Paris' });

/**
 * Builds the two chart series from the position of each point, oldest first, so the curve keeps
 * its shape while the dates slide. Day index 2 gives 80 + 74 % 61 = 93 visitors and 40 + 22 = 62
 * robot views; each fifth day, starting with the first, has no robot views.
 */
function points(now: number) {
  const day = 24 * 60 * MINUTE;
  const parJour = Array.from({ length: 30 }, (_, i) => ({
    cle: iso(now - (29 - i) * day).slice(0, 10),
    libelle: LABEL_DAY.format(now - (29 - i) * day),
    visiteurs: 80 + ((i * 37) % 61),
    vues: 320 + ((i * 53) % 240),
    vuesRobots: i % 5 === 0 ? 0 : 40 + ((i * 11) % 90),
  }));
  // The last of the 24 points is the current hour. The key h0 to h23 is the position in the
  // series, while the label carries the hour of the day in UTC.
  const parHeure = Array.from({ length: 24 }, (_, i) => {
    const hour = new Date(now - (23 - i) * 60 * MINUTE).getUTCHours();
    return { cle: `h${i}`, libelle: `${hour} h`, visiteurs: 2 + ((i * 13) % 17), vues: 6 + ((i * 29) % 41), vuesRobots: (i * 7) % 9 };
  });
  return { parJour, parHeure };
}

/**
 * The periods share one set of visits, so a longer one is imitated by multiplying counts. A page
 * with 10 views reads as 10 for 7 days, 30 for 30 days and 80 for 90 days.
 */
const SCALE: Readonly<Record<string, number>> = { '7': 1, '30': 3, '90': 8 };

function report(ctx: Ctx): Reply {
  adminOnly(ctx);
  const now = Date.now();
  const pop = ctx.query.get('pop') ?? 'humains';
  const scale = SCALE[ctx.query.get('jours') ?? '30'] ?? 3;
  const all = visits(now);
  // Only the pages and ips tables below follow the chosen population. The presence block and
  // lignesConservees are taken from the unfiltered visits.
  const shown = all.filter(ofPopulation(pop));

  const pages = new Map<string, { chemin: string; vues: number; ips: Set<string>; derniereVenue: string }>();
  const ips = new Map<Address, Visit[]>();
  for (const v of shown) {
    // Visits arrive newest first, so the first one met for a page already holds its latest time
    // and derniereVenue needs no later update.
    const page = pages.get(v.chemin) ?? { chemin: v.chemin, vues: 0, ips: new Set<string>(), derniereVenue: iso(v.at) };
    page.vues += v.vues * scale;
    // A set, so that several visits from one address count as one visitor of the page.
    page.ips.add(v.address.ip);
    pages.set(v.chemin, page);
    // Grouping by object works because visits reuse the table entries. Copying addresses in visits
    // would turn each visit into its own group.
    ips.set(v.address, [...(ips.get(v.address) ?? []), v]);
  }
  // The four newest visits whatever the population asked for, so the counts of visitors and robots
  // come from the same group.
  const present = all.slice(0, 4);
  // The resume figures are constants and ignore the period, whereas sources and pays are constants
  // multiplied by the scale. For each address, premiereVenue is its oldest visit moved back by one
  // day per unit of scale, so three days for the 30-day period.
  return ok({
    resume: {
      aujourdhui: { visiteurs: 142, vues: 611 },
      hier: { visiteurs: 128, vues: 540 },
      septJours: { visiteurs: 903, vues: 3870 },
      trenteJours: { visiteurs: 3620, vues: 15234 },
      robotsTrenteJours: { visiteurs: 37, vues: 4120 },
      lignesConservees: all.length,
    },
    debutConservation: iso(now - 90 * 24 * 60 * MINUTE),
    conservationJours: 90,
    ...points(now),
    minutesPresence: 5,
    presence: {
      visiteurs: present.filter((v) => v.address.robot === undefined).length,
      robots: present.filter((v) => v.address.robot !== undefined).length,
      lignes: present.map((v) => ({
        ip: v.address.ip,
        vueA: iso(v.at),
        chemin: v.chemin,
        pays: v.address.pays ?? null,
        robot: v.address.robot !== undefined,
        robotNom: v.address.robot || null,
      })),
    },
    pages: [...pages.values()]
      .sort((a, b) => b.vues - a.vues)
      .map((p) => ({ chemin: p.chemin, vues: p.vues, visiteurs: p.ips.size * scale, derniereVenue: p.derniereVenue })),
    sources: [
      { source: null, direct: true, visiteurs: 41 * scale, vues: 160 * scale },
      { source: 'google.fr', direct: false, visiteurs: 33 * scale, vues: 121 * scale },
      { source: 'instagram.com', direct: false, visiteurs: 12 * scale, vues: 40 * scale },
    ],
    pays: [
      { code: 'FR', pays: 'France', visiteurs: 70 * scale, vues: 280 * scale },
      { code: 'BE', pays: 'Belgique', visiteurs: 9 * scale, vues: 31 * scale },
      { code: 'CH', pays: 'Suisse', visiteurs: 6 * scale, vues: 22 * scale },
    ],
    ips: [...ips.entries()].map(([a, list]) => ({
      ip: a.ip,
      pays: a.pays ?? null,
      ville: a.ville ?? null,
      fournisseur: a.fournisseur ?? null,
      robot: a.robot !== undefined,
      robotNom: a.robot || null,
      hebergeur: a.hebergeur === true,
      proxy: a.proxy === true,
      visites: list.length * scale,
      vues: list.reduce((n, v) => n + v.vues, 0) * scale,
      pages: new Set(list.map((v) => v.chemin)).size,
      premiereVenue: iso(Math.min(...list.map((v) => v.at)) - scale * 24 * 60 * MINUTE),
      derniereVenue: iso(Math.max(...list.map((v) => v.at))),
      membres: a.membres ?? [],
    })),
  });
}

/**
 * A bound without this shape is ignored by the journal instead of being refused, so an empty date
 * field means no limit.
 */
const DAY_SHAPE = /^\d{4}-\d{2}-\d{2}$/;

function journal(ctx: Ctx): Reply {
  adminOnly(ctx);
  // An absent parameter reads as an empty string, so the filters below treat missing and blank
  // alike.
  const q = (key: string) => ctx.query.get(key) ?? '';
  const [ip, chemin, depuis, jusqua] = ['ip', 'chemin', 'depuis', 'jusqua'].map(q);
  // Pages start at 1. A missing, zero or non-numeric p gives 1, a negative one is raised to 1, and
  // 2.7 becomes 2.
  const page = Math.max(1, Math.floor(Number(q('p'))) || 1);
  // The UTC day as zero-padded text, which lets the bounds be compared as strings. Both ends are
  // included: depuis and jusqua on the same day keep that day's visits.
  const day = (v: Visit) => iso(v.at).slice(0, 10);
  const list = visits(Date.now())
    .filter(ofPopulation(q('pop') || 'humains'))
    .filter((v) => (ip === '' || v.address.ip === ip) && (chemin === '' || v.chemin.includes(chemin)))
    .filter((v) => (!DAY_SHAPE.test(depuis) || day(v) >= depuis) && (!DAY_SHAPE.test(jusqua) || day(v) <= jusqua));
  // The total counts the visits after filtering and before paging. Page 3 takes indexes 20 to 29,
  // and a page past the end has no lines but still reports the total.
  return ok({
    total: list.length,
    parPage: PER_PAGE,
    page,
    lignes: list.slice((page - 1) * PER_PAGE, page * PER_PAGE).map((v) => {
      // Only the first member of an address can appear, and only on visits with an even number:
      // v260 may name one, while v257 has null even though its address has members.
      const member = v.address.membres?.[0];
      return {
        id: v.id,
        ip: v.address.ip,
        vueA: iso(v.at),
        chemin: v.chemin,
        pays: v.address.pays ?? null,
        vues: v.vues,
        source: v.source ?? null,
        agent: v.agent ?? null,
        robot: v.address.robot !== undefined,
        robotNom: v.address.robot || null,
        membre: member && Number(v.id.slice(1)) % 2 === 0 ? member : null,
      };
    }),
  });
}

export function trafficRoutes(router: Router): void {
  router.add('GET', '/admin/trafic', report);
  router.add('GET', '/admin/trafic/journal', journal);
}
