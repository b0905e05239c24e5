import { memo } from 'react';
import { Text, View } from 'react-native';

import { gs } from '@/groups/gs';

type Props = { texte: string; accent?: boolean; testID?: string };

/** A small pill-shaped tag; the accented one stands out (unread, own role). */
export const Etiquette = memo(function Etiquette({ texte, accent = false, testID }: Props) {
  return (
    <View testID={testID} style={[gs.etiquette, accent && gs.etiquetteAccent]}>
      <Text style={[gs.etiquetteTxt, accent && gs.etiquetteTxtAccent]}>{texte}</Text>
    </View>
  );
});
