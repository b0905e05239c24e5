import { memo } from 'react';
import { Text, View } from 'react-native';

import { gs } from '@/groups/gs';

type Props = { nom?: string | null; taille?: number };

/** The first letter of the trimmed name, upper-cased; "?" when there is no name. */
export function initiale(nom: string | null | undefined): string {
  if (typeof nom !== 'string' || nom === '') return '?';
  return Array.from(nom.trim())[0]?.toUpperCase() ?? '';
}

/** A group's (or a member's) initial on a round disc. */
export const Pastille = memo(function Pastille({ nom, taille = 48 }: Props) {
  return (
    <View style={[gs.pastille, { width: taille, height: taille, borderRadius: taille / 2 }]}>
      <Text style={[gs.pastilleTxt, { fontSize: taille / 2.4 }]}>{initiale(nom)}</Text>
    </View>
  );
});
