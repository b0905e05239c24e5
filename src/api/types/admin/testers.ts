// The Android tester applications and the two address lists the server keeps.
import { answerRecord } from '@/api/answerShape';
import { asId, asText, readEach, type JsonRecord } from '@/api/readers';
import { asTexts } from '@/api/types/admin/site';

export type TesterApplication = {
  id: string;
  email: string;
  createdAt?: string;
  platform?: string;
  status: string;
  userId?: string;
};

export type TestersPage = { testeurs: TesterApplication[]; aAjouter: string[]; tous: string[] };

function readTester(r: JsonRecord): TesterApplication | undefined {
  const id = asId(r.id);
  // Returning undefined makes readEach leave the entry out, so one application without an id does
  // not fail the whole list.
  if (id === undefined) return undefined;
  // An empty platform becomes absent because of ||, while a missing email or status becomes '' so
  // both stay strings.
  return {
    id,
    email: asText(r.email) ?? '',
    createdAt: asText(r.createdAt),
    platform: asText(r.platform) || undefined,
    status: asText(r.status) ?? '',
    userId: asId(r.userId),
  };
}

export function readTestersPage(raw: unknown): TestersPage {
  // Throws when the answer is no record; inside a record, a missing list just becomes empty.
  const r = answerRecord(raw);
  return { testeurs: readEach(r.testeurs, readTester), aAjouter: asTexts(r.aAjouter), tous: asTexts(r.tous) };
}
