import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { s } from '@/admin/kit/detail/s';

type Props = { titre: string; compte?: number; description?: string; children?: ReactNode; testID?: string };

/** The count badge beside a title; 0 is shown too. */
export function CountBadge({ compte, testID }: { compte: number; testID?: string }) {
  return (
    <View style={s.badge} testID={testID}>
      <Text style={s.badgeText}>{compte}</Text>
    </View>
  );
}

/** A titled block of the member page, set apart from the one above. */
export function Section({ titre, compte, description, children, testID }: Props) {
  return (
    <View style={s.section} testID={testID}>
      <View style={s.sectionHead}>
        <Text style={s.sectionTitle}>{titre}</Text>
        {compte !== undefined ? <CountBadge compte={compte} testID={testID && `${testID}.count`} /> : null}
      </View>
      {description ? <Text style={s.description}>{description}</Text> : null}
      <View style={s.sectionBody}>{children}</View>
    </View>
  );
}
