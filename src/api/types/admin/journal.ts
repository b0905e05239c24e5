// The journal of staff actions (GET /admin/journal): at most its last 300 entries.
import { answerRecord } from '@/api/answerShape';
import { asFilledText, asId, asRecord, asText, readEach, type JsonRecord } from '@/api/readers';

export type AdminJournalEntry = {
  id?: string;
  action: string;
  targetType?: string;
  targetId?: string;
  /** Absent once the staff account that acted is gone. */
  actorEmail?: string;
  createdAt?: string;
  /** Free details: any JSON value under any key, in the server's order. */
  details: JsonRecord;
};

/** The journal's filter: a kind of action or a target, never both. */
export type JournalFilter = { action: string } | { cible: string } | Record<string, never>;

/** The entries; an answer that is no record is a failed load, a record without `entrees` none. */
export function readJournal(answer: unknown): AdminJournalEntry[] {
  return readEach(answerRecord(answer).entrees, (raw) => ({
    id: asId(raw.id),
    action: asText(raw.action) ?? '',
    targetType: asFilledText(raw.targetType),
    targetId: asId(raw.targetId),
    actorEmail: asFilledText(raw.actorEmail),
    createdAt: asFilledText(raw.createdAt),
    details: asRecord(raw.details) ?? {},
  }));
}
