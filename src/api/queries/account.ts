import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import { api, type GiftBox } from '@/api/api';
import { readGiftBox, readLikesReceived, readPendingReviews, readViews, type GiftBoxAnswer } from '@/api/types/accountLists';
import { readReferral, type ReferralRecord } from '@/api/types/referral';
import { useScreenFocus } from '@/shared/hooks';

export const accountKeys = {
  likes: ['account', 'likes-received'] as const,
  views: ['account', 'views'] as const,
  gifts: (box: GiftBox) => ['account', 'gifts', box] as const,
  pendingReviews: ['account', 'pending-reviews'] as const,
  referral: ['account', 'referral'] as const,
};

export function useLikesReceivedQuery() {
  return useQuery({ queryKey: accountKeys.likes, queryFn: async () => readLikesReceived(await api.likesReceived()) });
}

export function useViewsQuery() {
  return useQuery({ queryKey: accountKeys.views, queryFn: async () => readViews(await api.vues()) });
}

/** One box of the wallet: its gifts and the balance its answer carries. */
export function useGiftBoxQuery(box: GiftBox) {
  return useQuery({ queryKey: accountKeys.gifts(box), queryFn: async () => readGiftBox(await api.giftsReceived(box)) });
}

/**
 * The balance of the last gift-box answer to arrive, whatever its box (a late
 * answer for a box no longer shown still brings it); none before any answer
 * and after a failed one.
 */
export function useLastGiftBalance(): number | undefined {
  const queryClient = useQueryClient();
  const [balance, setBalance] = useState<number | undefined>(undefined);
  useEffect(
    () =>
      queryClient.getQueryCache().subscribe((event) => {
        if (event.type !== 'updated' || !isGiftBoxKey(event.query.queryKey)) return;
        if (event.action.type === 'success') setBalance((event.action.data as GiftBoxAnswer).balance);
        else if (event.action.type === 'error') setBalance(undefined);
      }),
    [queryClient],
  );
  return balance;
}

function isGiftBoxKey(key: readonly unknown[]): boolean {
  return key[0] === 'account' && key[1] === 'gifts';
}

export function usePendingReviewsQuery() {
  return useQuery({ queryKey: accountKeys.pendingReviews, queryFn: async () => readPendingReviews(await api.pendingReviews()) });
}

/**
 * The referral record, asked at every focus. Only an answer that arrives while
 * the screen still has focus is kept; the last record stays while a reload runs
 * and when it fails.
 */
export function useReferralWhileFocused(): ReferralRecord | null {
  const queryClient = useQueryClient();
  const [record, setRecord] = useState<ReferralRecord | null>(null);
  const ticket = useRef(0);
  const onFocus = useCallback(
    (focused: boolean) => {
      const mine = ++ticket.current;
      if (!focused) return;
      queryClient
        .fetchQuery({ queryKey: accountKeys.referral, queryFn: async () => readReferral(await api.referral()), staleTime: 0 })
        .then(
          (answer) => {
            if (ticket.current === mine) setRecord(answer);
          },
          () => undefined,
        );
    },
    [queryClient],
  );
  useScreenFocus(onFocus);
  useEffect(
    () => () => {
      ticket.current += 1;
    },
    [],
  );
  return record;
}
