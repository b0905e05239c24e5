// The public channel's state: whether a post can leave, its limit, the server's drafts and figures.
import { asBoolean, asCount, asRecord, asText } from '@/api/readers';

export type ChannelFigures = { nouveaux: number; verifies: number; total: number };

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
  const r = asRecord(raw) ?? {};
  const figures = asRecord(r.chiffres) ?? {};
  const max = asCount(r.max);
  return {
    configure: asBoolean(r.configure) !== false,
    max: max !== undefined && max > 0 ? max : undefined,
    exemple: asText(r.exemple) ?? '',
    stats: asText(r.stats) ?? '',
    chiffres: {
      nouveaux: asCount(figures.nouveaux) ?? 0,
      verifies: asCount(figures.verifies) ?? 0,
      total: asCount(figures.total) ?? 0,
    },
  };
}
