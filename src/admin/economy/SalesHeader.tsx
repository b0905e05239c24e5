/*
 * Builds what stands above the unlocks and shop orders from a single ContentSalesPage. The two
 * totals are always printed, while the unpaid banner depends on the nonReverses part of the
 * answer. Its sentence is made by a separate exported function, which needs no rendering to be
 * called.
 */
import { Text } from 'react-native';

import { cardStyles } from '@/admin/economy/cardStyles';
import { Banniere, ecoStyles } from '@/admin/economy/kit';
import { chiffre, enEuros } from '@/admin/economy/kit/chiffre';
import { dateCourte } from '@/admin/economy/kit/dateCourte';
import { nombre } from '@/admin/economy/kit/nombre';
import { BandeauErreur } from '@/admin/kit';
import type { ContentSalesPage } from '@/api/types/admin/economySales';
import type { DatedUnpaidPayouts } from '@/api/types/admin/economyGifts';

/** The date in parentheses only when a content commission was ever recorded. */
export function salesUnpaidText({ du, depuis }: DatedUnpaidPayouts): string {
  // du is used both as diamonds and as cents, one diamond being one cent: 1250 reads as 1250
  // diamonds and 12.50 euros. Here depuis is the date taken from the argument, not the helper of
  // that name in the admin kit.
  return `${chiffre(du)} diamants (${enEuros(du)}) dus aux vendeurs. Repérage par la date de la première commission de contenu${
    depuis ? ` (${dateCourte(depuis)})` : ''
  } : la boutique écrit le même type de revenu, cette date peut donc être plus ancienne que le correctif des déblocages et sous-estimer le nombre de ventes concernées. À recouper avant de rattraper.`;
}

type Props = { answer: ContentSalesPage; message?: string; onRetry: () => void };

/** Above both lists: the stale banner, the count line and the unpaid banner. */
export function SalesHeader({ answer, message, onRetry }: Props) {
  // An unknown count and a count of 0 both hide the banner, so its absence does not prove that
  // every seller was paid.
  const unpaid = answer.nonReverses;
  return (
    <>
      {message !== undefined ? <BandeauErreur testID="contenus.bandeau" message={message} onRetry={onRetry} /> : null}
      <Text style={[ecoStyles.muted, cardStyles.spaced]} testID="contenus.count">
        {`${chiffre(answer.totalDeblocages)} déblocages en message privé · ${chiffre(answer.totalCommandes)} commandes de boutique`}
      </Text>
      {unpaid.nombre !== undefined && unpaid.nombre > 0 ? (
        <Banniere
          testID="contenus.unpaid"
          tone="bad"
          icon="warning-outline"
          title={`${nombre(unpaid.nombre)} déblocages sans reversement au vendeur`}
          text={salesUnpaidText(unpaid)}
        />
      ) : null}
    </>
  );
}
