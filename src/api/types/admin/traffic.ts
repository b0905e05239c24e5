// The audience as the server measures it (GET /admin/trafic) and its visits
// journal (GET /admin/trafic/journal).
import { answerRecord } from '@/api/answerShape';
import { asCount, asFilledText, asId, asRecord, asText, isTrue, readEach, type JsonRecord } from '@/api/readers';

/** A figure the answer does not hold is absent, never 0. */
export type TrafficFigures = { visiteurs?: number; vues?: number };

/** One bar of a chart. */
export type TrafficPoint = { cle: string; libelle: string; visiteurs: number; vues: number; vuesRobots: number };

export type PresenceRow = { ip: string; vueA?: string; chemin: string; pays?: string; robot: boolean; robotNom?: string };

/** A member account seen behind an address or a visit. */
export type TrafficMember = { id: string; handle?: string; nom?: string };

export type TrafficAddress = {
  ip: string;
  pays?: string;
  ville?: string;
  fournisseur?: string;
  robot: boolean;
  robotNom?: string;
  hebergeur: boolean;
  proxy: boolean;
  visites?: number;
  vues?: number;
  pages?: number;
  premiereVenue?: string;
  derniereVenue?: string;
  membres: TrafficMember[];
};

export type TrafficReport = {
  resume: {
    aujourdhui: TrafficFigures;
    hier: TrafficFigures;
    septJours: TrafficFigures;
    trenteJours: TrafficFigures;
    robotsTrenteJours: TrafficFigures;
    lignesConservees?: number;
  };
  debutConservation?: string;
  /** Shown as the server wrote it. */
  conservationJours: string;
  parJour: TrafficPoint[];
  parHeure: TrafficPoint[];
  minutesPresence?: number;
  presence: { visiteurs?: number; robots?: number; lignes: PresenceRow[] };
  pages: ({ chemin: string; derniereVenue?: string } & TrafficFigures)[];
  sources: ({ source: string; direct: boolean } & TrafficFigures)[];
  pays: ({ code: string; pays: string } & TrafficFigures)[];
  ips: TrafficAddress[];
};

export type VisitRow = {
  id?: string;
  ip: string;
  vueA?: string;
  chemin: string;
  pays?: string;
  vues?: number;
  source?: string;
  agent?: string;
  robot: boolean;
  robotNom?: string;
  membre?: TrafficMember;
};

export type VisitPage = {
  /** Absent when the server sent no count: the page count then falls back to 1. */
  total?: number;
  parPage?: number;
  /** The page served, as the server wrote it. */
  page?: string;
  lignes: VisitRow[];
};

/** The journal's filter, keys in the order they are sent; `p` goes last. */
export type VisitFilter = { ip?: string; chemin?: string; depuis?: string; jusqua?: string; pop: string };

const count = (value: unknown) => asCount(value);
// Bars are drawn, not read: a height the answer lacks is none.
const height = (value: unknown) => asCount(value) ?? 0;
const text = (value: unknown) => asText(value) ?? '';

function figures(value: unknown): TrafficFigures {
  const raw = asRecord(value) ?? {};
  return { visiteurs: count(raw.visiteurs), vues: count(raw.vues) };
}

const points = (value: unknown): TrafficPoint[] =>
  readEach(value, (p) => ({
    cle: asId(p.cle) ?? '',
    libelle: text(p.libelle),
    visiteurs: height(p.visiteurs),
    vues: height(p.vues),
    vuesRobots: height(p.vuesRobots),
  }));

/** An account without an id opens nothing, so it is left out. */
function member(value: unknown): TrafficMember | undefined {
  const raw = asRecord(value);
  const id = asId(raw?.id);
  return raw && id !== undefined ? { id, handle: asFilledText(raw.handle), nom: asFilledText(raw.nom) } : undefined;
}

function address(a: JsonRecord): TrafficAddress {
  return {
    ip: text(a.ip),
    pays: asFilledText(a.pays),
    ville: asFilledText(a.ville),
    fournisseur: asFilledText(a.fournisseur),
    robot: isTrue(a.robot),
    robotNom: asFilledText(a.robotNom),
    hebergeur: isTrue(a.hebergeur),
    proxy: isTrue(a.proxy),
    visites: count(a.visites),
    vues: count(a.vues),
    pages: count(a.pages),
    premiereVenue: asFilledText(a.premiereVenue),
    derniereVenue: asFilledText(a.derniereVenue),
    membres: readEach(a.membres, member),
  };
}

/** The report; an answer that is no record is a failed load. */
export function readTrafficReport(answer: unknown): TrafficReport {
  const raw = answerRecord(answer);
  const resume = asRecord(raw.resume) ?? {};
  const presence = asRecord(raw.presence) ?? {};
  return {
    resume: {
      aujourdhui: figures(resume.aujourdhui),
      hier: figures(resume.hier),
      septJours: figures(resume.septJours),
      trenteJours: figures(resume.trenteJours),
      robotsTrenteJours: figures(resume.robotsTrenteJours),
      lignesConservees: count(resume.lignesConservees),
    },
    debutConservation: asFilledText(raw.debutConservation),
    conservationJours: asId(raw.conservationJours) ?? '—',
    parJour: points(raw.parJour),
    parHeure: points(raw.parHeure),
    minutesPresence: count(raw.minutesPresence),
    presence: {
      visiteurs: count(presence.visiteurs),
      robots: count(presence.robots),
      lignes: readEach(presence.lignes, (r) => ({
        ip: text(r.ip),
        vueA: asFilledText(r.vueA),
        chemin: text(r.chemin),
        pays: asFilledText(r.pays),
        robot: isTrue(r.robot),
        robotNom: asFilledText(r.robotNom),
      })),
    },
    pages: readEach(raw.pages, (p) => ({ chemin: text(p.chemin), vues: count(p.vues), visiteurs: count(p.visiteurs), derniereVenue: asFilledText(p.derniereVenue) })),
    sources: readEach(raw.sources, (s) => ({ source: text(s.source), direct: isTrue(s.direct), visiteurs: count(s.visiteurs), vues: count(s.vues) })),
    pays: readEach(raw.pays, (c) => ({ code: text(c.code), pays: text(c.pays), visiteurs: count(c.visiteurs), vues: count(c.vues) })),
    ips: readEach(raw.ips, address),
  };
}

/** One page of visits; an answer that is no record is a failed load. */
export function readVisitPage(answer: unknown): VisitPage {
  const raw = answerRecord(answer);
  return {
    total: asCount(raw.total),
    parPage: asCount(raw.parPage),
    page: asId(raw.page),
    lignes: readEach(raw.lignes, (v) => ({
      id: asId(v.id),
      ip: text(v.ip),
      vueA: asFilledText(v.vueA),
      chemin: text(v.chemin),
      pays: asFilledText(v.pays),
      vues: count(v.vues),
      source: asFilledText(v.source),
      agent: asText(v.agent),
      robot: isTrue(v.robot),
      robotNom: asFilledText(v.robotNom),
      membre: member(v.membre),
    })),
  };
}
