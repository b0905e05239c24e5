// The public channel's state: whether a post can leave, its limit, the server's drafts and figures.
import { answerRecord } from '@/api/answerShape';
import { asBoolean, asCount, asRecord, asText } from '@/api/readers';

/** Each absent when the answer does not hold it. */
export type ChannelFigures = { nouveaux?: number; verifies?: number; total?: number };

export type ChannelPostingPage = {
  /** Only an explicit false warns that the bot's key is missing. */
  configure: boolean;
  /** Absent unless a positive count: a limit of 0 would lock the field. */
  max?: number;
  exemple: string;
  stats: string;
  chiffres: ChannelFigures;
};

export function readChannelPostingPage(raw: unknown): ChannelPostingPage {
  const r = answerRecord(raw);
  const figures = asRecord(r.chiffres) ?? {};
  const max = asCount(r.max);
  return {
    configure: asBoolean(r.configure) !== false,
    max: max !== undefined && max > 0 ? max : undefined,
    exemple: asText(r.exemple) ?? '',
    stats: asText(r.stats) ?? '',
    chiffres: {
      nouveaux: asCount(figures.nouveaux),
      verifies: asCount(figures.verifies),
      total: asCount(figures.total),
    },
  };
}
