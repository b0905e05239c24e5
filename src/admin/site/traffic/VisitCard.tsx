/*
 * Draws one visit of the journal as a card: address and time, page, origin, agent, then a last
 * line for a robot or a known member. The address and the member can be pressed, and each hands
 * its data to `actions`; everything else is text made from `visit`.
 */
import { memo } from 'react';
import { Text, View } from 'react-native';

import { Card, pilotageStyles, Sub } from '@/admin/kit';
import { quand } from '@/admin/site/pilotageFormat';
import { robotPill } from '@/admin/site/traffic/TrafficHead';
import { trafficStyles as styles } from '@/admin/site/traffic/trafficStyles';
import { chiffre } from '@/admin/site/figure';
import { NO_ADDRESS } from '@/admin/site/traffic/trafficText';
import { agentText } from '@/admin/site/traffic/visitText';
import type { TrafficMember, VisitRow } from '@/api/types/admin/traffic';

/**
 * Grouped in one object that the memo compares by identity, so the parent should reuse it between
 * renders or every card is drawn again.
 */
export type VisitActions = { onAddress: (ip: string) => void; onMember: (member: TrafficMember) => void };

type Props = { visit: VisitRow; actions: VisitActions; testID: string };

/** One visit: from where, which page, when, with what, and who when known. */
export const VisitCard = memo(function VisitCard({ visit: v, actions, testID }: Props) {
  // Held in a const so that TypeScript still knows it is present inside the `onPress` callback; a
  // check on `v.membre` would not carry into it.
  const m = v.membre;
  // An absent count reads as 0 and takes the singular, "page vue". The last line is left out when
  // there is neither robot nor member, so no empty view takes up space. A member shows the handle
  // first, then the name, then "membre connecté".
  return (
    <Card testID={testID}>
      <View style={pilotageStyles.rowBetween}>
        <Text
          style={[pilotageStyles.link, pilotageStyles.mono, styles.shrink]}
          numberOfLines={1}
          accessibilityRole="link"
          onPress={() => actions.onAddress(v.ip)}
          testID={`${testID}.ip`}
        >
          {v.ip || NO_ADDRESS}
        </Text>
        <Sub>{quand(v.vueA)}</Sub>
      </View>
      <Text selectable style={styles.bold} numberOfLines={3}>
        {v.chemin}
      </Text>
      <Sub testID={`${testID}.where`}>
        {v.pays ?? 'Pays inconnu'} · {chiffre(v.vues)} {(v.vues ?? 0) > 1 ? 'pages vues' : 'page vue'}
        {v.source !== undefined ? ` · venu de ${v.source}` : ''}
      </Sub>
      <Sub testID={`${testID}.agent`}>{agentText(v.agent)}</Sub>
      {v.robot || m ? (
        <View style={pilotageStyles.wrap}>
          {robotPill(v.robot, v.robotNom)}
          {m ? (
            <Text style={pilotageStyles.link} accessibilityRole="link" onPress={() => actions.onMember(m)} testID={`${testID}.membre`}>
              {m.handle !== undefined ? `@${m.handle}` : (m.nom ?? 'membre connecté')}
            </Text>
          ) : null}
        </View>
      ) : null}
    </Card>
  );
});
