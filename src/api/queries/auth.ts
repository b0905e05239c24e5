import { useQuery } from '@tanstack/react-query';

import { api } from '@/api/api';

// The sign-in road's loads: the identity check's status and what the first preferences offer.

export const authKeys = {
  verification: ['verification'] as const,
  firstPreferences: ['first-preferences'] as const,
};

/** GET /verification, at mount; `refetch` for "Rafraîchir". */
export function useVerificationStatusQuery() {
  return useQuery({ queryKey: authKeys.verification, queryFn: async () => (await api.myVerification()) ?? null });
}

/**
 * The options offered by the first preferences, with the session record they
 * start from; without a session record the choices start empty.
 */
export function useFirstPreferencesQuery() {
  return useQuery({
    queryKey: authKeys.firstPreferences,
    queryFn: async () => {
      const [options, account] = await Promise.all([api.options(), api.me().catch(() => null)]);
      return { options, account };
    },
  });
}
