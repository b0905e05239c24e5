/*
 * Gives the monitoring screens functions that start a load on demand, instead of queries that run
 * on render. Each exported hook joins a key builder and a request through `useFetchUnder`, which
 * cancels a running load of that exact key and then fetches anew. The caller receives the answer
 * as a promise and keeps it itself.
 */
import { useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useCallback } from 'react';

import { adminPilotage } from '@/api/requests/adminPilotage';
import { adminKeys } from '@/api/queries/admin';
import type { HealthReport } from '@/api/types/admin/health';
import type { AdminJournalEntry, JournalFilter } from '@/api/types/admin/journal';
import type { SecurityReport } from '@/api/types/admin/security';
import type { TrafficReport, VisitFilter, VisitPage } from '@/api/types/admin/traffic';

export type HealthFlags = { complet: boolean; disque: boolean };
export type TrafficChoice = { jours: number; pop: string };
export type VisitQuery = { filter: VisitFilter; page: number };

export const monitoringKeys = {
  // Keys are compared by content, so two separate flag objects with equal values name the same
  // load.
  health: (flags: HealthFlags) => [...adminKeys.all, 'sante', flags] as const,
  security: [...adminKeys.all, 'securite'] as const,
  journal: (filter: JournalFilter) => [...adminKeys.all, 'journal', filter] as const,
  traffic: (choice: TrafficChoice) => [...adminKeys.all, 'trafic', choice] as const,
  visits: (query: VisitQuery) => [...adminKeys.all, 'trafic', 'journal', query] as const,
};

/**
 * The monitoring screens keep what they show themselves (a
 * failed reload leaves the last good answer, a newer load overtakes an older
 * one), so these only run the request under its key: a load of the same key
 * started again overtakes the one still running instead of joining its answer.
 */
function useFetchUnder<A, T>(keyOf: (arg: A) => QueryKey, fetch: (arg: A) => Promise<T>): (arg: A) => Promise<T> {
  const client = useQueryClient();
  // The returned function keeps its identity only while `keyOf` and `fetch` keep theirs. Pass
  // module-level functions, as below; an inline arrow would give a new loader on every render.
  return useCallback(
    async (arg: A) => {
      const queryKey = keyOf(arg);
      // Must come before the fetch, which would otherwise join the running load. `exact` matters
      // because partial matching also looks inside objects: a journal load for `{}` would cancel
      // the loads of every other journal filter.
      await client.cancelQueries({ queryKey, exact: true });
      // A zero `staleTime` keeps a cached answer from being returned in place of a request.
      return client.fetchQuery({ queryKey, queryFn: () => fetch(arg), staleTime: 0 });
    },
    [client, keyOf, fetch],
  );
}

const healthReport = (flags: HealthFlags) => adminPilotage.sante(flags);
const securityKey = () => monitoringKeys.security;
const securityReport = () => adminPilotage.securite();
const journalEntries = (filter: JournalFilter) => adminPilotage.journal(filter);
const trafficReport = ({ jours, pop }: TrafficChoice) => adminPilotage.trafic(jours, pop);
/**
 * The page is sent as `p`: `{ filter: { pop: 'humains' }, page: 1 }` becomes `{ pop: 'humains', p:
 * 1 }`.
 */
const visitPage = ({ filter, page }: VisitQuery) => adminPilotage.traficJournal({ ...filter, p: page });

export function useHealthFetch(): (flags: HealthFlags) => Promise<HealthReport> {
  return useFetchUnder(monitoringKeys.health, healthReport);
}

/**
 * The `void` argument lets callers write `load()` with nothing inside.
 */
export function useSecurityFetch(): (arg: void) => Promise<SecurityReport> {
  return useFetchUnder(securityKey, securityReport);
}

export function useJournalFetch(): (filter: JournalFilter) => Promise<AdminJournalEntry[]> {
  return useFetchUnder(monitoringKeys.journal, journalEntries);
}

export function useTrafficFetch(): (choice: TrafficChoice) => Promise<TrafficReport> {
  return useFetchUnder(monitoringKeys.traffic, trafficReport);
}

export function useVisitsFetch(): (query: VisitQuery) => Promise<VisitPage> {
  return useFetchUnder(monitoringKeys.visits, visitPage);
}
