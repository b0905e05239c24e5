// The free currency's statement: circulation, roulette, scales and movements.
import { answerRecord } from '@/api/answerShape';
import { asFilledText, asId, asNumber, asRecord, asRecords, asText, type JsonRecord } from '@/api/readers';
import { figure, flag } from '@/api/types/admin/economy';

/**
 * The numbers of these four row types are optional so that a missing one can be told from a real
 * 0; the required texts fall back to "".
 */
export type RoulettePrize = { id?: string; label: string; poids?: number; probabilite?: number; gagne?: number };
export type VlxReasonTotal = { motif: string; nombre?: number; somme?: number };
export type VlxMovement = { delta?: number; motif: string; solde?: number; nom?: string; email?: string; createdAt?: string };
export type VlxUnlockPrice = { key?: string; label: string; prix?: number };

/**
 * The groups `roulette`, `streaks` and `config` are required while the figures inside them are
 * optional: a screen can reach `config.connexion.base` without testing each level, but must handle
 * an undefined figure at the end.
 */
export type VlxOverview = {
  circulation?: number;
  porteurs?: number;
  emis?: number;
  depense?: number;
  /** Unknown (absent) unless the answer says yes or no. */
  coherenceOk?: boolean;
  roulette: { aujourdhui?: number; total?: number };
  streaks: { max?: number };
  /**
   * These numbers are read with `asNumber`, except a prize's `gagne` and an unlock's `prix`, which
   * go through `figure` like the totals outside `config`. Keep the reader of each field when
   * moving it.
   */
  config: {
    lots: RoulettePrize[];
    connexion: { base?: number; pas?: number; max?: number };
    engagement: { profilComplete?: number; premierePhoto?: number; parrainage?: number };
    deblocages: VlxUnlockPrice[];
  };
  motifs: VlxReasonTotal[];
  mouvements: VlxMovement[];
};

/**
 * Turns a missing or malformed group into an empty record, so that reading a key of it gives
 * undefined instead of throwing.
 */
const sub = (raw: unknown): JsonRecord => asRecord(raw) ?? {};

function readMovement(raw: JsonRecord): VlxMovement {
  return {
    delta: figure(raw.delta),
    motif: asText(raw.motif) ?? '',
    solde: figure(raw.solde),
    nom: asFilledText(raw.nom),
    email: asFilledText(raw.email),
    createdAt: asFilledText(raw.createdAt),
  };
}

/**
 * Only the outermost answer can fail the load, through `answerRecord`; the nested groups go
 * through `sub` and the lists through `asRecords`. An answer of `{}` thus still gives a complete
 * structure: `lots`, `motifs` and `mouvements` are empty lists, and `connexion` holds three
 * undefined numbers.
 */
export function readVlxOverview(raw: unknown): VlxOverview {
  const record = answerRecord(raw);
  // `config` has to be read before `connexion` and `engagement`, which are taken out of it; when
  // it is missing, both become empty records too.
  const config = sub(record.config);
  const connexion = sub(config.connexion);
  const engagement = sub(config.engagement);
  return {
    circulation: figure(record.circulation),
    porteurs: figure(record.porteurs),
    emis: figure(record.emis),
    depense: figure(record.depense),
    coherenceOk: flag(record.coherenceOk),
    roulette: { aujourdhui: figure(sub(record.roulette).aujourdhui), total: figure(sub(record.roulette).total) },
    streaks: { max: figure(sub(record.streaks).max) },
    config: {
      lots: asRecords(config.lots).map((p) => ({
        id: asId(p.id),
        label: asText(p.label) ?? '',
        poids: asNumber(p.poids),
        probabilite: asNumber(p.probabilite),
        gagne: figure(p.gagne),
      })),
      connexion: { base: asNumber(connexion.base), pas: asNumber(connexion.pas), max: asNumber(connexion.max) },
      engagement: {
        profilComplete: asNumber(engagement.profilComplete),
        premierePhoto: asNumber(engagement.premierePhoto),
        parrainage: asNumber(engagement.parrainage),
      },
      deblocages: asRecords(config.deblocages).map((d) => ({ key: asId(d.key), label: asText(d.label) ?? '', prix: figure(d.prix) })),
    },
    motifs: asRecords(record.motifs).map((m) => ({ motif: asText(m.motif) ?? '', nombre: figure(m.nombre), somme: figure(m.somme) })),
    mouvements: asRecords(record.mouvements).map(readMovement),
  };
}
