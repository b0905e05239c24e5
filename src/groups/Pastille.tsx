import { memo } from 'react';
import { Text, View } from 'react-native';

import { gs } from '@/groups/gs';
import { initialOf } from '@/shared/initialOf';

type Props = { nom?: string | null; taille?: number };

/** The first letter of the trimmed name, upper-cased; "?" without a name, nothing for blanks only. */
export function initiale(nom: string | null | undefined): string {
  return nom ? initialOf(nom, '') : '?';
}

/** A group's (or a member's) initial on a round disc. */
export const Pastille = memo(function Pastille({ nom, taille = 48 }: Props) {
  return (
    <View style={[gs.pastille, { width: taille, height: taille, borderRadius: taille / 2 }]}>
      <Text style={[gs.pastilleTxt, { fontSize: taille / 2.4 }]}>{initiale(nom)}</Text>
    </View>
  );
});
