/*
 * Sends the monitoring screens' requests and reads their answers into typed reports. Loads write
 * their filters with `queryString`, changes carry a JSON body from `withBody`, and answers go
 * through a reader, except for a verification decision, whose answer is dropped. No state is
 * shared, so the methods can be called in any order.
 */
import type { KycDecision } from '@/api/api';
import { request, seg } from '@/api/client';
import { queryString } from '@/api/requests/queryString';
import type { Id } from '@/api/types/common';
import { readHealthReport, readRepairAnswer, type HealthReport, type RepairAnswer } from '@/api/types/admin/health';
import { readJournal, type AdminJournalEntry } from '@/api/types/admin/journal';
import { readSecurityReport, type SecurityReport } from '@/api/types/admin/security';
import { readTrafficReport, readVisitPage, type TrafficReport, type VisitPage } from '@/api/types/admin/traffic';
import { readVerificationQueue, type VerificationQueue } from '@/api/types/admin/verifications';

// The monitoring screens' requests. Nothing is cached, retried or caught here:
// each failure reaches its screen as `request` threw it.

export type SanteOptions = { complet?: unknown; disque?: unknown };

/**
 * Takes the method as an argument because both POST and PATCH are sent here. The body is turned
 * into text at once, so later changes to the object have no effect on the request.
 */
const withBody = (method: string, body: object) => ({ method, body: JSON.stringify(body) });

export const adminPilotage = {
  // 0 days is sent as `jours=0`, while an empty `pop` is left out of the query.
  trafic: async (jours: number, pop: string): Promise<TrafficReport> =>
    readTrafficReport(await request<unknown>(`/admin/trafic${queryString({ jours, pop })}`)),

  // The filter is open: its keys go out under their own names and in their own order, so a
  // misspelt key is sent and not caught by the types.
  traficJournal: async (filter: Readonly<Record<string, unknown>>): Promise<VisitPage> =>
    readVisitPage(await request<unknown>(`/admin/trafic/journal${queryString(filter)}`)),

  /** An option set to any true value is sent as 1; one not set adds nothing. */
  sante: async (options: SanteOptions = {}): Promise<HealthReport> =>
    readHealthReport(
      await request<unknown>(`/admin/sante${queryString({ complet: options.complet ? 1 : undefined, disque: options.disque ? 1 : undefined })}`),
    ),

  // Posts to the path that `sante` loads from. The repair is named by free text, so the compiler
  // does not check that the name exists.
  santeReparer: async (action: string): Promise<RepairAnswer> =>
    readRepairAnswer(await request<unknown>('/admin/sante', withBody('POST', { action }))),

  securite: async (): Promise<SecurityReport> => readSecurityReport(await request<unknown>('/admin/securite')),

  /** The answer's `entrees`. */
  journal: async (filter: Readonly<Record<string, unknown>> = {}): Promise<AdminJournalEntry[]> =>
    readJournal(await request<unknown>(`/admin/journal${queryString(filter)}`)),

  verifications: async (): Promise<VerificationQueue> => readVerificationQueue(await request<unknown>('/admin/verifications')),

  /** 409: the check was already decided. */
  trancherVerification: async (id: Id, decision: KycDecision): Promise<void> => {
    // The id is encoded into one segment, so "../users/3" becomes ..%2Fusers%2F3 and stays under
    // the verifications path.
    await request<unknown>(`/admin/verifications/${seg(id)}`, withBody('PATCH', { decision }));
  },
};
