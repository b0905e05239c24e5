/*
 * Renders the VLX page down to the title of its movements list, from one VlxOverview. Figures go
 * straight into tiles, while sentences that need wording rules are prepared by the vlxTexts
 * helpers before the markup. Three lists from the answer (prizes, unlock prices and reasons) pass
 * through keyed to get their React keys. The component is display only: its one callback is the
 * retry of the error banner.
 */
import { StyleSheet, Text, View } from 'react-native';

import { cardStyles } from '@/admin/economy/cardStyles';
import { Banniere, ecoStyles, LigneValeur } from '@/admin/economy/kit';
import { chiffre } from '@/admin/economy/kit/chiffre';
import { asGiven, coherenceText, reasonLabel, scaleTexts, sumPill } from '@/admin/economy/vlxTexts';
import { BandeauErreur, Card, Empty, Grid, H1, Pill, Tile } from '@/admin/kit';
import type { VlxOverview } from '@/api/types/admin/economyVlx';
import { keyed } from '@/shared/uniqueKeys';
import { space } from '@/shared/theme';

/**
 * message sits beside a full answer, so an error banner can stand above figures that are still
 * shown.
 */
type Props = { answer: VlxOverview; message?: string; onRetry: () => void };

/** Everything above the last movements: figures, coherence, roulette, scales and sums by reason. */
export function VlxHeader({ answer, message, onRetry }: Props) {
  // Holds the prizes and unlock prices. How often each prize was won is read from the prize entry
  // itself, not from the roulette totals.
  const { config } = answer;
  // Gives the daily login and engagement sentences; the unlock prices are listed row by row from
  // config instead.
  const scales = scaleTexts(answer);
  // Undefined means there is nothing to state, and the banner is then left out. Otherwise
  // coherenceOk picks the tone, and anything but a true value gives the warning tone.
  const coherence = coherenceText(answer);
  // The prefixes "lot:" and "motif:" are part of the keys and also end up in test ids such as
  // "vlx.motif:…", so changing one changes the ids tests look for. A prize without an id falls
  // back to the bare prefix, and telling several of those apart is left to keyed. The percent sign
  // is appended with no scaling here, so probabilite has to arrive as a percentage, not as a
  // fraction. The last heading has no rows of its own: the movements must follow directly.
  return (
    <>
      {message !== undefined ? <BandeauErreur testID="vlx.bandeau" message={message} onRetry={onRetry} /> : null}
      <Text style={[ecoStyles.muted, styles.gap]}>
        {"La monnaie gratuite : gagnée par l'engagement (connexion, roulette, parrainage, profil), dépensée en déblocages. Distincte des diamants."}
      </Text>
      <Grid testID="vlx.tiles">
        <Tile testID="vlx.circulation" label="En circulation" value={chiffre(answer.circulation)} icon="sparkles-outline" />
        <Tile testID="vlx.porteurs" label="Porteurs" value={chiffre(answer.porteurs)} icon="people-outline" />
        <Tile testID="vlx.emis" label="Distribuées" value={chiffre(answer.emis)} sub="depuis le début" icon="gift-outline" />
        <Tile testID="vlx.depense" label="Dépensées" value={chiffre(answer.depense)} sub="déblocages" icon="flame-outline" />
      </Grid>
      {coherence === undefined ? null : (
        <Banniere testID="vlx.coherence" tone={answer.coherenceOk ? 'good' : 'warn'} icon="scale-outline" text={coherence} />
      )}
      <H1>Roulette</H1>
      <Grid testID="vlx.roulette">
        <Tile label="Tours aujourd'hui" value={chiffre(answer.roulette.aujourdhui)} icon="sync-outline" />
        <Tile label="Tours au total" value={chiffre(answer.roulette.total)} icon="sync-outline" />
        <Tile label="Meilleure série" value={chiffre(answer.streaks.max)} sub="jours consécutifs" icon="flame-outline" />
      </Grid>
      <Card testID="vlx.lots">
        <Text style={cardStyles.title}>Lots et probabilités (configuration actuelle)</Text>
        {keyed(config.lots, (p) => `lot:${p.id ?? ''}`).map(({ key, item }) => (
          <View key={key} testID={`vlx.${key}`}>
            <Text style={cardStyles.title}>{item.label}</Text>
            <View style={ecoStyles.rowWrap}>
              <Pill label={`Poids ${asGiven(item.poids)}`} />
              <Pill label={`${asGiven(item.probabilite)} %`} tone="gold" />
              <Text style={ecoStyles.muted}>{`gagné ${chiffre(item.gagne)} fois`}</Text>
            </View>
          </View>
        ))}
        <Text style={ecoStyles.faint}>
          Les poids se règlent dans le code du site (constante des lots de la roulette). Le tirage est fait côté serveur ; cet écran le lit, il ne le modifie pas.
        </Text>
      </Card>
      <H1>Barèmes de gain et de dépense</H1>
      <Card>
        <Text style={cardStyles.title}>Connexion quotidienne</Text>
        <Text style={ecoStyles.text} testID="vlx.connexion">{scales.connexion}</Text>
      </Card>
      <Card>
        <Text style={cardStyles.title}>Engagement (une fois)</Text>
        <Text style={ecoStyles.text} testID="vlx.engagement">{scales.engagement}</Text>
      </Card>
      <Card testID="vlx.deblocages">
        <Text style={cardStyles.title}>Déblocages</Text>
        {keyed(config.deblocages, (d) => `deblocage:${d.key ?? ''}`).map(({ key, item }) => (
          <LigneValeur key={key} label={item.label} value={`${chiffre(item.prix)} VLX`} />
        ))}
      </Card>
      <H1>Mouvements par motif</H1>
      {answer.motifs.length === 0 ? (
        <Empty testID="vlx.motifs.empty" icon="swap-vertical-outline" title="Aucun mouvement VLX enregistré pour l'instant." />
      ) : (
        <Card testID="vlx.motifs">
          {keyed(answer.motifs, (m) => `motif:${m.motif}`).map(({ key, item }) => {
            // Worked out once per reason because the label and the tone both depend on the same
            // sum. The map callback needs a block body for this.
            const pill = sumPill(item.somme);
            return (
              <View key={key} style={ecoStyles.between} testID={`vlx.${key}`}>
                <Text style={[ecoStyles.text, styles.grow]}>{reasonLabel(item.motif)}</Text>
                <Text style={ecoStyles.faint}>{`${chiffre(item.nombre)} op.`}</Text>
                <Pill testID={`vlx.${key}.somme`} label={pill.label} tone={pill.tone} />
              </View>
            );
          })}
        </Card>
      )}
      <H1>Derniers mouvements</H1>
    </>
  );
}

/**
 * grow lets the reason label take the width left over, which keeps the count and the sum pill
 * together at the end of the row.
 */
const styles = StyleSheet.create({
  gap: { marginBottom: space.md },
  grow: { flex: 1 },
});
