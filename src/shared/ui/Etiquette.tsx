import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, radius, space, weight } from '@/shared/theme';

type Props = { texte: string; testID?: string } & (
  | { /** The accented pill stands out (unread, own role). */ accent?: boolean; fond?: undefined; couleur?: undefined }
  | { /** A one-line tag in these colours (the story ring's "ACTIF", "BOOST"). */ fond: string; couleur: string; accent?: undefined }
);

/** A small tag: a pill, plain or accented, or a one-line tag in the colours given. */
export const Etiquette = memo(function Etiquette(props: Props) {
  const { texte, testID } = props;
  if (props.fond !== undefined) {
    return (
      <Text testID={testID} numberOfLines={1} style={[styles.tag, { backgroundColor: props.fond, color: props.couleur }]}>
        {texte}
      </Text>
    );
  }
  const accent = props.accent === true;
  return (
    <View testID={testID} style={[etiquetteStyles.pill, accent && etiquetteStyles.pillAccent]}>
      <Text style={[etiquetteStyles.text, accent && etiquetteStyles.textAccent]}>{texte}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  tag: { fontSize: 9, fontWeight: weight.heavy, borderRadius: radius.sm, paddingHorizontal: 4, overflow: 'hidden' },
});

/** The pill's pieces, for screens whose style sheets name them. */
export const etiquetteStyles = StyleSheet.create({
  pill: {
    backgroundColor: colors.surface2,
    borderColor: colors.line,
    borderWidth: 1,
    borderRadius: radius.pill,
    paddingHorizontal: space.sm,
    paddingVertical: space.xxs,
  },
  pillAccent: { backgroundColor: colors.accent, borderColor: colors.accent },
  text: { color: colors.muted, fontSize: 11, fontWeight: weight.bold },
  textAccent: { color: colors.white },
});
