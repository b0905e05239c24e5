import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { adminEconomie, type ShopDecision } from '@/api/requests/adminEconomie';
import { shopKeys } from '@/api/queries/admin/shop';
import type { ShopListing, ShopOrder } from '@/api/types/admin/economyShop';
import { showAlert } from '@/platform/alert';
import { useOneAtATimePer } from '@/shared/hooks';

type Review = { items: ShopListing[]; orders: ShopOrder[] };

const errorText = (error: unknown) => (error instanceof Error && error.message.trim() !== '' ? error.message : 'Réessaie dans un instant.');

function question(listing: ShopListing, decision: ShopDecision) {
  return decision === 'approve'
    ? { title: "Valider l'annonce ?", text: `« ${listing.title} » sera en ligne et achetable. Le vendeur est prévenu.`, confirm: 'Valider', style: 'default' as const }
    : { title: "Refuser l'annonce ?", text: `« ${listing.title} » sera retirée de la vente. Le vendeur est prévenu.`, confirm: 'Refuser', style: 'destructive' as const };
}

/**
 * A listing's decision after its confirmation; a success drops the card from the
 * list on screen, nothing reloads. The busy mark holds the latest decision's
 * listing and clears when that decision ends.
 */
export function useShopDecisions() {
  const client = useQueryClient();
  const { run, isRunning } = useOneAtATimePer();
  const [deciding, setDeciding] = useState<string>();

  const send = useCallback(
    (id: string, decision: ShopDecision) =>
      run(id, async () => {
        setDeciding(id);
        try {
          await adminEconomie.boutiqueDecider(id, decision);
          client.setQueryData<Review>(shopKeys.review, (now) => now && { ...now, items: now.items.filter((i) => i.id !== id) });
        } catch (error) {
          showAlert('Action impossible', errorText(error));
        } finally {
          setDeciding(undefined);
        }
      }),
    [run, client],
  );

  const onDecide = useCallback(
    (listing: ShopListing, decision: ShopDecision) => {
      const { id } = listing;
      if (id === undefined || isRunning(id)) return;
      const q = question(listing, decision);
      showAlert(q.title, q.text, [
        { text: 'Retour', style: 'cancel' },
        { text: q.confirm, style: q.style, onPress: () => void send(id, decision) },
      ]);
    },
    [isRunning, send],
  );

  return { deciding, onDecide };
}
