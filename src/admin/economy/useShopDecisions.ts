import { useCallback, useState } from 'react';

import { adminEconomie, type ShopDecision } from '@/api/requests/adminEconomie';
import { shopKeys, type ShopReview } from '@/api/queries/admin/shop';
import type { ShopListing } from '@/api/types/admin/economyShop';
import { showAlert } from '@/platform/alert';
import { askToConfirm } from '@/shared/ask';
import { useOneAtATimePer, useSettledWrite } from '@/shared/hooks';

/** This screen says a failure's own message, or its fallback when there is none. */
export const ownMessage = (error: unknown, fallback: string) =>
  error instanceof Error && error.message.trim() !== '' ? error.message : fallback;

function question(listing: ShopListing, decision: ShopDecision) {
  return decision === 'approve'
    ? askToConfirm("Valider l'annonce ?", `« ${listing.title} » sera en ligne et achetable. Le vendeur est prévenu.`, 'Valider', 'default', 'Retour')
    : askToConfirm("Refuser l'annonce ?", `« ${listing.title} » sera retirée de la vente. Le vendeur est prévenu.`, 'Refuser', 'destructive', 'Retour');
}

/**
 * A listing's decision after its confirmation, one at a time per listing from
 * the tap on. A success drops the card from the list on screen and reloads
 * nothing; a load already on its way when the decision answered never brings
 * the card back: it is dropped and started again. The busy mark holds the
 * latest decision's listing and clears when that decision ends.
 */
export function useShopDecisions() {
  const write = useSettledWrite();
  const { confirm } = useOneAtATimePer();
  const [deciding, setDeciding] = useState<string>();

  const onDecide = useCallback(
    (listing: ShopListing, decision: ShopDecision) => {
      const { id } = listing;
      if (id === undefined) return;
      void confirm(
        id,
        () => question(listing, decision),
        async () => {
          setDeciding(id);
          try {
            await adminEconomie.boutiqueDecider(id, decision);
            await write<ShopReview>(shopKeys.review, (now) => ({ ...now, items: now.items.filter((i) => i.id !== id) }));
          } catch (error) {
            showAlert('Action impossible', ownMessage(error, 'Réessaie dans un instant.'));
          } finally {
            setDeciding(undefined);
          }
        },
      );
    },
    [confirm, write],
  );

  return { deciding, onDecide };
}
