/*
 * Wraps the service calls behind the settings in one query and a set of mutations. The mutations
 * neither update nor invalidate the cached account record, so a caller that needs the new state
 * has to refetch it.
 */
import { useMutation, useQuery } from '@tanstack/react-query';

import { api } from '@/api/api';

export const settingsKeys = {
  /** The settings' own copy of the session record (loaded at mount, and after a cancelled deletion). */
  account: ['settings', 'account'] as const,
};

export function useSettingsAccountQuery() {
  // Null stands in for a missing answer, since the library fails a query that resolves to
  // undefined.
  return useQuery({ queryKey: settingsKeys.account, queryFn: async () => (await api.me()) ?? null });
}

export function useSaveLocationMutation() {
  return useMutation({ mutationFn: ({ lat, lng }: { lat: number; lng: number }) => api.saveLocation(lat, lng) });
}

/** On: {} (no hours); off: {"off":true}. */
export function useFreeTonightMutation() {
  return useMutation({ mutationFn: (on: boolean) => api.setFreeTonight(undefined, !on) });
}

export type PrivacyKey = 'incognito' | 'faceHidden' | 'explicitPhotosOk';

export function usePrivacyMutation() {
  return useMutation({
    // `explicitPhotosOk` has its own call; the other keys go as a one-field patch, such as {
    // incognito: true }.
    mutationFn: ({ key, value }: { key: PrivacyKey; value: boolean }) =>
      key === 'explicitPhotosOk' ? api.autoriserPhotosExplicites(value) : api.updateMe({ [key]: value }),
  });
}

export function useAccountDeletionMutation() {
  return useMutation({ mutationFn: () => api.requestAccountDeletion() });
}

export function useCancelDeletionMutation() {
  return useMutation({ mutationFn: () => api.cancelAccountDeletion() });
}
