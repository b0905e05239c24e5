import { Pressable, Text, View } from 'react-native';

import { s } from '@/admin/kit/detail/s';

type Props = { label: string; valeur: string; onPress?: () => void; testID?: string };

/** One line of a card; with `onPress` the whole line is pressable and its value a link. */
export function Ligne({ label, valeur, onPress, testID }: Props) {
  const body = (
    <>
      <Text style={s.ligneLbl}>{label}</Text>
      <Text style={[s.ligneVal, onPress && s.lien]} testID={testID && `${testID}.value`}>
        {valeur}
      </Text>
    </>
  );
  if (!onPress) {
    return (
      <View style={s.ligne} testID={testID}>
        {body}
      </View>
    );
  }
  return (
    <Pressable onPress={onPress} accessibilityRole="link" style={s.ligne} testID={testID}>
      {body}
    </Pressable>
  );
}
