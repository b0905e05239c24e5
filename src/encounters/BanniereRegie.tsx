import Ionicons from '@expo/vector-icons/Ionicons';
import { useId, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { BUILD_STORE } from '@/api/buildConfig';
import { useBannerQuery } from '@/api/queries/encounters';
import { readBanner } from '@/api/types/encounters';
import { PlatformImage } from '@/platform/image';
import { openExternal } from '@/platform/linking';
import { colors, font, radius, space, weight } from '@/shared/theme';

type Props = {
  /** The placement the server picks a banner for. */
  emplacement?: string;
  /** Extra style of the outer box. */
  style?: StyleProp<ViewStyle>;
};

const NOTHING_COUNTED = Symbol('none');

/** Counts one display: a plain GET of the impression address, no API headers, outcome ignored. */
function compterAffichage(pixel: string | undefined): void {
  if (!pixel) return;
  fetch(pixel).catch(() => undefined);
}

/** At most one partner advertisement for a placement; nothing in a store build. */
export function BanniereRegie({ emplacement = 'app', style }: Props) {
  // Its own answer: another banner of the placement (on another tab) never swaps or hides this one.
  const query = useBannerQuery(emplacement, useId(), !BUILD_STORE);
  const [failed, setFailed] = useState(false);
  const counted = useRef<unknown>(NOTHING_COUNTED);
  const banner = query.isSuccess ? readBanner(query.data) : undefined;
  if (BUILD_STORE || !banner || failed) return null;

  const onLoad = () => {
    if (counted.current === banner.id) return;
    counted.current = banner.id;
    compterAffichage(banner.pixel);
  };

  return (
    <View style={[styles.box, style]} testID="banner">
      <View style={styles.tag}>
        <Ionicons name="pricetag-outline" size={11} color={colors.faint} />
        <Text style={styles.tagText}>Partenaire</Text>
      </View>
      <Pressable
        testID="banner.link"
        accessibilityRole="link"
        accessibilityLabel={banner.alt}
        onPress={() => void openExternal(banner.lien).catch(() => undefined)}
      >
        <PlatformImage
          testID="banner.image"
          accessibilityLabel={banner.alt}
          source={{ uri: banner.image }}
          contentFit="contain"
          style={[styles.picture, { aspectRatio: banner.largeur / banner.hauteur, maxWidth: banner.largeur * 2 }]}
          onLoad={onLoad}
          onError={() => setFailed(true)}
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginHorizontal: space.md, marginVertical: space.sm, gap: space.xs },
  tag: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  tagText: {
    color: colors.faint,
    fontSize: font.tiny,
    fontWeight: weight.semibold,
    textTransform: 'uppercase',
    letterSpacing: 0.5,
  },
  picture: { width: '100%', alignSelf: 'center', borderRadius: radius.md, backgroundColor: colors.surface },
});
