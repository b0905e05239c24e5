/*
 * Builds what stands above the gift list: an error banner with a retry, the count line, the search
 * field and a warning about gifts that were debited but never paid out. The search text belongs to
 * the parent, which receives each edit and is told separately when to search. The two banners are
 * independent and can show together.
 */
import { Text } from 'react-native';

import { cardStyles } from '@/admin/economy/cardStyles';
import { Banniere, ecoStyles, Recherche } from '@/admin/economy/kit';
import { chiffre, enEuros, pluralS, TIRET } from '@/admin/economy/kit/chiffre';
import { dateCourte } from '@/admin/economy/kit/dateCourte';
import { nombre } from '@/admin/economy/kit/nombre';
import { BandeauErreur } from '@/admin/kit';
import type { DatedUnpaidPayouts, GiftPage } from '@/api/types/admin/economyGifts';
import { plainDigits } from '@/api/plainDigits';

/** "250 envois · page 2 sur 5 — envois 51 à 100", or "… · du plus récent au plus ancien" on one page. */
export function giftCountLine({ total, page, nbPages, debut, lignes }: GiftPage): string {
  const head = `${chiffre(total)} envoi${pluralS(total)} · `;
  // Written as a negation so that a page count that is not a number also falls back to the
  // single-page wording.
  if (!(nbPages > 1)) return `${head}du plus récent au plus ancien`;
  // The offset counts from zero while the reader counts from one: an offset of 50 makes the first
  // gift number 51.
  const first = debut === undefined ? TIRET : plainDigits(debut + 1);
  // Uses the rows actually received rather than a page size, so a short last page stays right:
  // offset 200 with 30 rows ends at 230.
  const last = debut === undefined ? TIRET : plainDigits(debut + lignes.length);
  return `${head}page ${plainDigits(page)} sur ${plainDigits(nbPages)} — envois ${first} à ${last}`;
}

function unpaidText({ du, depuis }: DatedUnpaidPayouts): string {
  // Here depuis is the date field of the payout figures; when it is absent, the text says the
  // whole history is affected.
  const period = depuis
    ? `Le reversement n'a commencé que le ${dateCourte(depuis)} : tout ce qui précède est concerné.`
    : "Aucune commission de cadeau n'a jamais été enregistrée : tout l'historique est concerné.";
  return `${chiffre(du)} diamants (${enEuros(du)}) auraient dû arriver chez leurs destinataires. ${period} Le rattrapage se fait en crédit manuel depuis l'écran des soldes.`;
}

type Props = {
  answer: GiftPage;
  /**
   * Only undefined hides the banner; an empty message would still show it.
   */
  message?: string;
  onRetry: () => void;
  text: string;
  onText: (text: string) => void;
  onSearch: () => void;
};

/** Above the gifts: the stale banner, the count line, the search and the unpaid banner. */
export function GiftsHeader({ answer, message, onRetry, text, onText, onSearch }: Props) {
  const unpaid = answer.nonReverses;
  return (
    <>
      {message !== undefined ? <BandeauErreur testID="cadeaux.bandeau" message={message} onRetry={onRetry} /> : null}
      <Text style={[ecoStyles.muted, cardStyles.spaced]} testID="cadeaux.count">
        {giftCountLine(answer)}
      </Text>
      <Recherche testID="cadeaux.search" value={text} onChangeText={onText} onSubmit={onSearch} placeholder="Expéditeur ou destinataire…" />
      {unpaid.nombre !== undefined && unpaid.nombre > 0 ? (
        <Banniere
          testID="cadeaux.unpaid"
          tone="bad"
          icon="warning-outline"
          title={`${nombre(unpaid.nombre)} cadeaux débités sans reversement`}
          text={unpaidText(unpaid)}
        />
      ) : null}
    </>
  );
}
