/*
 * Lists the members who viewed the profile. The query result goes whole to MemberGrid, which
 * receives the header, the empty message and a card renderer; pressing a card opens that member's
 * profile.
 */
import { memo, useCallback } from 'react';

import { useViewsQuery } from '@/api/queries/account';
import type { MemberCard } from '@/api/types/encounters';
import type { RootStackScreenProps } from '@/shared/navigation/types';
import { usePullToRefresh, useRefreshOnFocus } from '@/shared/hooks';
import { MemberGrid } from '@/profile/MemberGrid';
import { MemberTile } from './MemberTile';
import { viewLine } from './viewedAgo';

/** "1 personne a regardé ton profil." / "3 personnes ont regardé ton profil." */
export function viewsHeader(count: number): string {
  // Only counts above 1 take the plural, so 0 gives '0 personne a regardé ton profil.'
  return `${count} personne${count > 1 ? 's ont' : ' a'} regardé ton profil.`;
}

export function VuesScreen({ navigation }: RootStackScreenProps<'Vues'>) {
  const views = useViewsQuery();
  // The same refetch serves the return to the screen and the pull gesture.
  useRefreshOnFocus(views.refetch);
  const pull = usePullToRefresh(views.refetch);
  const open = useCallback(
    (card: MemberCard) => navigation.navigate('ProfileView', { userId: card.userId, name: card.displayName }),
    [navigation],
  );

  // Depends only on open, which itself changes only with navigation. A stable onOpen is what lets
  // the memo on ViewCard skip cards whose props are unchanged.
  const renderCard = useCallback(
    (card: MemberCard, key: string) => <ViewCard card={card} testID={`vues.card.${key}`} onOpen={open} />,
    [open],
  );

  return (
    <MemberGrid
      testID="vues"
      members={views}
      pull={pull}
      header={viewsHeader}
      emptyIcon="eye-outline"
      emptyMessage="Quand quelqu'un ouvrira ton profil, tu le verras ici."
      renderCard={renderCard}
    />
  );
}

type ViewCardProps = { card: MemberCard; testID: string; onOpen: (card: MemberCard) => void };

const ViewCard = memo(function ViewCard({ card, testID, onOpen }: ViewCardProps) {
  return (
    <MemberTile
      card={card}
      subtitle={viewLine(card.city, card.viewedAt)}
      placeholderIcon="person"
      testID={testID}
      onOpen={() => onOpen(card)}
    />
  );
});
