/*
 * Draws a framed round photo out of nested views: a coloured ring, an inner ring, then whatever
 * children are passed, with an optional halo and label placed around them. `Avatar` suits the
 * inside: it shows the picture when its address gives a source and the letter otherwise. Sizes
 * derive from `TILE`, and the halo follows an animated value that the caller owns and drives.
 */
import { memo, useMemo, type ReactNode } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { authedImageSource } from '@/api/client';
import { Image } from '@/shared/Image';
import { colors, font, radius, weight } from '@/shared/theme';

export const TILE = 64;

/** A circular photo, or a circle holding the letter. */
export const Avatar = memo(function Avatar({ uri, lettre }: { uri?: string; lettre: string }) {
  // One source object per address, so a redraw of the row does not reload the picture.
  const source = useMemo(() => authedImageSource(uri), [uri]);
  if (source) return <Image source={source} style={styles.avatar} />;
  return (
    <View style={[styles.avatar, styles.letterBox]}>
      <Text style={styles.letter}>{lettre}</Text>
    </View>
  );
});

type CadreProps = {
  couleur: string;
  /**
   * Expected to run from 0 to 1. At 0.5 the halo has opacity 0.375 and scale 1.09, so it fades out
   * as it grows; it is read only when `anime` is set.
   */
  pulse: Animated.Value;
  anime?: boolean;
  interieur?: string;
  etiquette?: ReactNode;
  /** A dashed outer ring. */
  pointille?: boolean;
  children: ReactNode;
};

/** A ring around an inner ring around the photo; a halo pulses when `anime`. */
export function Cadre({ couleur, pulse, anime = false, interieur = colors.bg, etiquette, pointille = false, children }: CadreProps) {
  return (
    <View style={styles.frame}>
      {anime ? (
        <Animated.View
          pointerEvents="none"
          style={[
            styles.halo,
            {
              borderColor: couleur,
              opacity: pulse.interpolate({ inputRange: [0, 1], outputRange: [0.75, 0] }),
              transform: [{ scale: pulse.interpolate({ inputRange: [0, 1], outputRange: [1, 1.18] }) }],
            },
          ]}
        />
      ) : null}
      <View style={[styles.ring, { borderColor: couleur, borderStyle: pointille ? 'dashed' : 'solid' }]}>
        <View style={[styles.inner, { borderColor: interieur }]}>{children}</View>
      </View>
      {etiquette ? <View style={styles.tagSlot}>{etiquette}</View> : null}
    </View>
  );
}

/**
 * The ring is 64 + 8 = 72 wide. Its border and padding take 3 on each side and the inner border 2
 * more, leaving 62, so a 64 photo fills the opening and `overflow: 'hidden'` trims its edge.
 */
const styles = StyleSheet.create({
  frame: { width: TILE + 8, height: TILE + 8, alignItems: 'center', justifyContent: 'center' },
  halo: { position: 'absolute', width: TILE + 8, height: TILE + 8, borderRadius: radius.pill, borderWidth: 3 },
  ring: { width: TILE + 8, height: TILE + 8, borderRadius: radius.pill, borderWidth: 2, padding: 1 },
  inner: { flex: 1, borderRadius: radius.pill, borderWidth: 2, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  avatar: { width: TILE, height: TILE, borderRadius: TILE / 2 },
  letterBox: { backgroundColor: colors.surface2, alignItems: 'center', justifyContent: 'center' },
  letter: { color: colors.muted, fontSize: font.title, fontWeight: weight.heavy },
  tagSlot: { position: 'absolute', bottom: -4, alignSelf: 'center' },
});
