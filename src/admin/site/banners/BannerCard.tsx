/*
 * Draws one row of the banner list as a tappable card, from a banner and the desk's placements.
 * The texts come from the shared rules: slugs become labels, counters become plain digits or a
 * dash, and the click rate is worked out from displays and clicks. It holds no state and hands the
 * whole banner back to its parent on a tap.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Card, Pill, pilotageStyles } from '@/admin/kit';
import { ctr, figure, placementLabel } from '@/admin/site/banners/bannerRules';
import { Stat } from '@/admin/site/banners/Stat';
import type { BannerPlacement, SiteBanner } from '@/api/types/admin/banners';
import { colors, font, space, weight } from '@/shared/theme';

/**
 * onOpen receives the banner, so the list can pass one stable function to all its rows; a new
 * closure per row would defeat the memo below.
 */
type Props = { banner: SiteBanner; placements: readonly BannerPlacement[]; onOpen: (banner: SiteBanner) => void; testID: string };

/** A banner of the list: its state, placements and counters; a tap opens its editor. */
export const BannerCard = memo(function BannerCard({ banner, placements, onOpen, testID }: Props) {
  // An empty list means no restriction, hence "Tous". A slug that the desk no longer lists is
  // shown as it is, so the row still tells where the banner is aimed.
  const where = banner.emplacements.length === 0 ? 'Tous' : banner.emplacements.map((slug) => placementLabel(placements, slug)).join(', ');
  return (
    <Pressable onPress={() => onOpen(banner)} accessibilityRole="button" testID={testID}>
      <Card>
        <View style={styles.row}>
          <Text style={styles.name} numberOfLines={2}>
            {banner.nom}
          </Text>
          <Pill label={banner.actif ? 'Active' : 'Inactive'} tone={banner.actif ? 'good' : 'neutral'} testID={`${testID}.state`} />
          <Ionicons name="create-outline" size={18} color={colors.muted} />
        </View>
        {banner.nbImages === 0 ? <Text style={styles.warn}>Aucune image</Text> : null}
        <Text style={pilotageStyles.texte} testID={`${testID}.placements`}>{`Emplacements : ${where}`}</Text>
        <View style={styles.stats}>
          <Stat label="Poids" value={figure(banner.poids)} testID={`${testID}.poids`} />
          <Stat label="Affichages" value={figure(banner.affichages)} testID={`${testID}.affichages`} />
          <Stat label="Clics" value={figure(banner.clics)} testID={`${testID}.clics`} />
          <Stat label="Taux de clic" value={ctr(banner.affichages, banner.clics)} testID={`${testID}.ctr`} />
        </View>
      </Card>
    </Pressable>
  );
});

/**
 * The name takes the width left by the pill and the icon, so a long one wraps within its two
 * lines.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  name: { flex: 1, color: colors.text, fontSize: font.body, fontWeight: weight.bold },
  warn: { color: colors.accent2, fontSize: font.caption },
  stats: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
});
