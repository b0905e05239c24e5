/*
 * Lays out the diamond books as signed lines, then the expected and the real balance, then a
 * verdict on the gap between them. Nothing is added up here: the expected balance, the real one
 * and the gap are shown as the answer gives them. A missing figure appears as a dash on its own
 * line and also holds back the favourable verdict.
 */
import { Text, View } from 'react-native';

import { Banniere, ecoStyles, LigneValeur } from '@/admin/economy/kit';
import { chiffre } from '@/admin/economy/kit/chiffre';
import { ecartTitle } from '@/admin/economy/overviewTexts';
import { Card, H1 } from '@/admin/kit';
import { COHERENCE_LINES, type Coherence } from '@/api/types/admin/economyOverview';

/**
 * This sentence speaks for every diamond, which is why GapBanner uses it only once no line of the
 * books is missing.
 */
const EXPLAINED = "Chaque diamant en circulation s'explique par une émission connue.";
/**
 * The rows of the card follow this rule: bonuses and manual credits carry a plus, manual debits
 * and commissions a minus.
 */
const RULE =
  "Un diamant n'apparaît que par une prime ou un crédit manuel, et ne disparaît que par une commission ou un débit manuel. " +
  "Tout le reste se déplace d'un membre à l'autre.";
const GAP =
  "L'écart contient tout ce qui a crédité un compte hors des chemins ci-dessus : la route de recharge de test, une écriture " +
  "faite directement en base, une prime versée par une version antérieure du code. Un écart stable s'explique ; un écart " +
  'qui bouge seul est un incident.';

/** A line's figure with its sign; "—" alone when the answer does not hold it. */
const signed = (sign: string, value: number | undefined) => (value === undefined ? chiffre(value) : `${sign}${chiffre(value)}`);

/** The gap's banner: a gap is said as it is; the all-clear only when the answer holds every line of the books. */
function GapBanner({ coherence }: { coherence: Coherence }) {
  // The order of the tests matters. A gap of 40 is reported even if the commissions are missing,
  // but a gap of 0 with the commissions missing shows no banner, because the books are then
  // incomplete.
  const { ecart } = coherence;
  if (ecart === undefined) return null;
  if (ecart !== 0) return <Banniere testID="economie.ecart" tone="warn" title={ecartTitle(ecart)} text={GAP} />;
  if (COHERENCE_LINES.some((line) => coherence[line] === undefined)) return null;
  return <Banniere testID="economie.ecart" tone="good" title={ecartTitle(ecart)} text={EXPLAINED} />;
}

/** The diamond books: what the known paths explain against what members hold. */
export function CoherenceCard({ coherence }: { coherence: Coherence }) {
  // The signs are fixed text placed before the figure, so debits and commissions are expected as
  // positive amounts: 300 in commissions is shown as a minus followed by 300.
  return (
    <>
      <H1>Contrôle de cohérence</H1>
      <Card testID="economie.coherence">
        <Text style={ecoStyles.muted}>{RULE}</Text>
        <LigneValeur testID="economie.coherence.emissions" label="Primes émises (vérification, parrainage)" value={signed('+', coherence.emissions)} />
        <LigneValeur testID="economie.coherence.credits" label="Crédits manuels" value={signed('+', coherence.creditsManuels)} />
        <LigneValeur testID="economie.coherence.debits" label="Débits manuels" value={signed('-', coherence.debitsManuels)} />
        <LigneValeur testID="economie.coherence.commissions" label="Commissions prélevées" value={signed('-', coherence.commissions)} />
        <View style={ecoStyles.sep} />
        <LigneValeur testID="economie.coherence.attendu" label="Solde attendu" value={chiffre(coherence.attendu)} strong />
        <LigneValeur testID="economie.coherence.reel" label="Solde réel" value={chiffre(coherence.soldes)} strong />
        <GapBanner coherence={coherence} />
      </Card>
    </>
  );
}
