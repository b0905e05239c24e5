/*
 * Shows a banner's counters and its tracking link, with buttons to open, copy or share that link
 * and to reset or delete the banner. The link actions are handled here through the platform
 * helpers, while reset and deletion go up to the parent. A failed link action ends quietly, and
 * only a successful copy is announced.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Btn, Card, H1, Pill, pilotageStyles } from '@/admin/kit';
import { ctr, figure } from '@/admin/site/banners/bannerRules';
import type { SiteBanner } from '@/api/types/admin/banners';
import { showAlert } from '@/platform/alert';
import { openInBrowser } from '@/platform/browser';
import { copyText } from '@/platform/clipboard';
import { shareText } from '@/platform/share';
import { colors, space, weight } from '@/shared/theme';

/**
 * Callers drop this promise with void, so the catch is what keeps a failed opening from becoming
 * an unhandled rejection.
 */
const open = (link: string) => openInBrowser(link).catch(() => undefined);

async function copy(link: string) {
  try {
    // Awaited so that the alert below comes only after the clipboard has taken the text.
    await copyText(link);
  } catch {
    // Leaving here skips the "Copié" alert, which would be untrue after a failure.
    return;
  }
  showAlert('Copié', 'Le lien de suivi est dans le presse-papiers.');
}

/**
 * busy is read for the keys "reset" and "delete", the same names the editor hook guards those
 * actions with, so each button spins for its own request alone. Both callbacks fire at the tap: no
 * question is asked here, and the hook's actions ask for confirmation themselves.
 */
type Props = { banner: SiteBanner; busy: ReadonlySet<string>; onReset: () => void; onDelete: () => void };

/** The counters, the tracking link and the two lasting actions: counters back to zero, deletion. */
export function BannerStats({ banner, busy, onReset, onDelete }: Props) {
  const link = banner.lienSuivi ?? '';
  const b = styles.strong;
  return (
    <>
      <H1>Statistiques</H1>
      <Card testID="banniere.stats">
        <Text style={pilotageStyles.texte} testID="banniere.stats.line">
          <Text style={b}>{figure(banner.affichages)}</Text>
          {' affichages, '}
          <Text style={b}>{figure(banner.clics)}</Text>
          {' clics, taux de clic '}
          <Text style={b}>{ctr(banner.affichages, banner.clics)}</Text>.
        </Text>
        <Text style={pilotageStyles.texte}>Lien de suivi :</Text>
        <Text style={styles.link} onPress={() => void open(link)} testID="banniere.lien">
          {link}
        </Text>
        <View style={styles.row}>
          <Btn label="Ouvrir" icon="open-outline" ghost onPress={() => void open(link)} testID="banniere.open" />
          <Btn label="Copier le lien" icon="copy-outline" ghost onPress={() => void copy(link)} testID="banniere.copy" />
          <Btn label="Partager" icon="share-outline" ghost onPress={() => void shareText(link).catch(() => undefined)} testID="banniere.share" />
        </View>
        <Btn label="Remettre les compteurs à zéro" icon="refresh-outline" ghost busy={busy.has('reset')} onPress={onReset} testID="banniere.reset" />
        <Btn label="Supprimer la bannière" icon="trash-outline" danger busy={busy.has('delete')} onPress={onDelete} testID="banniere.delete" />
        <Pill label={banner.actif ? 'Active' : 'Inactive'} tone={banner.actif ? 'good' : 'neutral'} testID="banniere.state" />
      </Card>
    </>
  );
}

const styles = StyleSheet.create({
  strong: { color: colors.text, fontWeight: weight.bold },
  link: { color: colors.accent2, textDecorationLine: 'underline' },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
});
