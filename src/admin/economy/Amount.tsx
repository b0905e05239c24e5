import { Text, View } from 'react-native';

import { cardStyles } from '@/admin/economy/cardStyles';
import { ecoStyles } from '@/admin/economy/kit';

type Props = { big: string; small: string; alarm?: boolean; testID?: string };

/** A card's amount on the right: the large figure (in the alarm colour when `alarm`) and the small line under it. */
export function Amount({ big, small, alarm = false, testID }: Props) {
  return (
    <View style={cardStyles.figures}>
      <Text style={[ecoStyles.big, alarm && cardStyles.alarmFigure]} testID={testID}>
        {big}
      </Text>
      <Text style={ecoStyles.faint}>{small}</Text>
    </View>
  );
}
