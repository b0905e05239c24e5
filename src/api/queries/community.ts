import { useMutation, useQuery } from '@tanstack/react-query';

import { communaute, type TemoignageRecord } from '@/api/requests/communaute';
import type { Id } from '@/api/types';
import { readBugs, readIdeas, readSentTestimony, readTestimonyAnswer, readVote } from '@/api/types/community';
import { signalerBug, type BugReportFields } from '@/api/uploads';

// The community corner. Each tab starts afresh every time it is shown, and the
// ideas list every time a filter is picked: the key carries the number of that
// load, so no cached list ever shows and a superseded load's answer is dropped.
// Answers go through the area's readers: a wrong type becomes an absent value.
// Mutations keep nothing once settled (their default keeps a timer for minutes).

let loads = 0;

/** A number no earlier load of the community corner used. */
export function nextCommunityLoad(): number {
  loads += 1;
  return loads;
}

export const communityKeys = {
  all: ['community'] as const,
  testimony: (load: number) => ['community', 'testimony', load] as const,
  ideas: (load: number, statut: string | null) => ['community', 'ideas', load, statut] as const,
  bugs: (load: number) => ['community', 'bugs', load] as const,
};

export function useTestimonyQuery(load: number) {
  return useQuery({ queryKey: communityKeys.testimony(load), queryFn: () => communaute.temoignage().then(readTestimonyAnswer) });
}

export function useSendTestimonyMutation() {
  return useMutation({ gcTime: 0, mutationFn: (record: TemoignageRecord) => communaute.envoyerTemoignage(record).then(readSentTestimony) });
}

export function useIdeasQuery(load: number, statut: string | null) {
  return useQuery({ queryKey: communityKeys.ideas(load, statut), queryFn: () => communaute.idees(statut).then(readIdeas) });
}

export function useProposeIdeaMutation() {
  return useMutation({ gcTime: 0, mutationFn: ({ titre, description }: { titre: string; description: string }) => communaute.proposerIdee(titre, description) });
}

export function useVoteMutation() {
  return useMutation({ gcTime: 0, mutationFn: (ideaId: Id) => communaute.voter(ideaId).then(readVote) });
}

export function useBugsQuery(load: number) {
  return useQuery({ queryKey: communityKeys.bugs(load), queryFn: () => communaute.bugs().then(readBugs) });
}

export function useReportBugMutation() {
  return useMutation({
    gcTime: 0,
    mutationFn: ({ fields, capture }: { fields: BugReportFields; capture: string | null }) => signalerBug(fields, capture),
  });
}
