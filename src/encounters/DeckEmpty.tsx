/*
 * Fills the deck's place when no card remains, with a banner above a message and its buttons. It
 * keeps no state and loads nothing: each button calls its own callback, and the parent replaces
 * this view once there are cards again.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/shared/ui';
import { colors, font, space, weight } from '@/shared/theme';
import { BanniereRegie } from './BanniereRegie';

type Props = {
  /** "Élargir à 200 km" is offered only while the distance is below 200. */
  canWiden: boolean;
  /**
   * Receives no distance: the 200 km is fixed in the button's label, so the parent's handler has
   * to apply that same value.
   */
  onWiden: () => void;
  onRevoir: () => void;
  onReload: () => void;
};

/** Nobody left to answer: the partner banner, then the three ways to see more. */
export function DeckEmpty({ canWiden, onWiden, onRevoir, onReload }: Props) {
  return (
    <View>
      <BanniereRegie />
      <View style={emptyStyles.box} testID="deck.empty">
        <Text style={emptyStyles.title}>Plus personne pour le moment.</Text>
        <Text style={emptyStyles.line}>
          Tu as vu tout le monde autour de toi. Élargis la distance ou revois des profils déjà croisés.
        </Text>
        {canWiden ? <Button testID="deck.widen" label="Élargir à 200 km" onPress={onWiden} /> : null}
        <Button testID="deck.revoir" look="secondary" label="Revoir d'anciens profils" onPress={onRevoir} />
        <Button testID="deck.reload" look="link" label="Recharger" onPress={onReload} />
      </View>
    </View>
  );
}

/**
 * Exported, so a change here also reaches whatever else imports these styles. `stretch` makes the
 * buttons as wide as the box.
 */
export const emptyStyles = StyleSheet.create({
  box: { padding: space.xl, gap: space.md, alignItems: 'stretch' },
  title: { color: colors.text, fontSize: font.large, fontWeight: weight.heavy, textAlign: 'center' },
  line: { color: colors.muted, fontSize: font.body, textAlign: 'center' },
});
