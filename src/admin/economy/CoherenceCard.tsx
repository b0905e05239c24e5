import { Text, View } from 'react-native';

import { Banniere, ecoStyles, LigneValeur } from '@/admin/economy/kit';
import { nombre } from '@/admin/economy/kit/nombre';
import { ecartTitle } from '@/admin/economy/overviewTexts';
import { Card, H1 } from '@/admin/kit';
import type { Coherence } from '@/api/types/admin/economyOverview';

const EXPLAINED = "Chaque diamant en circulation s'explique par une émission connue.";
const RULE =
  "Un diamant n'apparaît que par une prime ou un crédit manuel, et ne disparaît que par une commission ou un débit manuel. " +
  "Tout le reste se déplace d'un membre à l'autre.";
const GAP =
  "L'écart contient tout ce qui a crédité un compte hors des chemins ci-dessus : la route de recharge de test, une écriture " +
  "faite directement en base, une prime versée par une version antérieure du code. Un écart stable s'explique ; un écart " +
  'qui bouge seul est un incident.';

/** The diamond books: what the known paths explain against what members hold. */
export function CoherenceCard({ coherence }: { coherence: Coherence }) {
  const { ecart } = coherence;
  return (
    <>
      <H1>Contrôle de cohérence</H1>
      <Card testID="economie.coherence">
        <Text style={ecoStyles.muted}>{RULE}</Text>
        <LigneValeur testID="economie.coherence.emissions" label="Primes émises (vérification, parrainage)" value={`+${nombre(coherence.emissions)}`} />
        <LigneValeur testID="economie.coherence.credits" label="Crédits manuels" value={`+${nombre(coherence.creditsManuels)}`} />
        <LigneValeur testID="economie.coherence.debits" label="Débits manuels" value={`-${nombre(coherence.debitsManuels)}`} />
        <LigneValeur testID="economie.coherence.commissions" label="Commissions prélevées" value={`-${nombre(coherence.commissions)}`} />
        <View style={ecoStyles.sep} />
        <LigneValeur testID="economie.coherence.attendu" label="Solde attendu" value={nombre(coherence.attendu)} strong />
        <LigneValeur testID="economie.coherence.reel" label="Solde réel" value={nombre(coherence.soldes)} strong />
        <Banniere testID="economie.ecart" tone={ecart === 0 ? 'good' : 'warn'} title={ecartTitle(ecart)} text={ecart === 0 ? EXPLAINED : GAP} />
      </Card>
    </>
  );
}
