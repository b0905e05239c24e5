import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Text, View } from 'react-native';

import { Card, Pill, pilotageStyles, Sub } from '@/admin/kit';
import { nombre, quand } from '@/admin/site/pilotageFormat';
import { robotPill } from '@/admin/site/traffic/TrafficHead';
import { trafficStyles as styles } from '@/admin/site/traffic/trafficStyles';
import { NO_ADDRESS } from '@/admin/site/traffic/trafficText';
import type { TrafficAddress, TrafficMember } from '@/api/types/admin/traffic';
import { colors } from '@/shared/theme';
import { keyed } from '@/shared/uniqueKeys';

export type AddressActions = { onIp: (ip: string) => void; onMember: (member: TrafficMember) => void };

type Props = { address: TrafficAddress; actions: AddressActions; testID: string };

/** One address: what it is, where from, how much it read, and the accounts seen on it. */
export const AddressCard = memo(function AddressCard({ address: a, actions, testID }: Props) {
  return (
    <Card testID={testID}>
      <View style={pilotageStyles.wrap}>
        <Text selectable style={[styles.bold, pilotageStyles.mono]} testID={`${testID}.ip`}>
          {a.ip || NO_ADDRESS}
        </Text>
        {robotPill(a.robot, a.robotNom)}
        {a.hebergeur ? <Pill label="Serveur" tone="warn" /> : null}
        {a.proxy ? <Pill label="Réseau masqué" tone="bad" /> : null}
      </View>
      <Sub testID={`${testID}.place`}>{[a.pays ?? 'Pays inconnu', a.ville, a.fournisseur].filter(Boolean).join(' · ')}</Sub>
      <Text style={styles.text} testID={`${testID}.counts`}>
        {nombre(a.visites)} visites · {nombre(a.vues)} pages vues · {nombre(a.pages)} pages différentes
      </Text>
      <Sub>
        Du {quand(a.premiereVenue)} au {quand(a.derniereVenue)}
      </Sub>
      {a.membres.length > 0 ? (
        <View style={pilotageStyles.wrap} testID={`${testID}.membres`}>
          <Sub>Comptes vus :</Sub>
          {keyed(a.membres, (m) => m.id).map(({ key, item }) => (
            <Text key={key} style={pilotageStyles.link} accessibilityRole="link" onPress={() => actions.onMember(item)} testID={`${testID}.membre.${key}`}>
              {item.handle !== undefined ? `@${item.handle}` : (item.nom ?? 'membre')}
            </Text>
          ))}
        </View>
      ) : null}
      <View style={pilotageStyles.wrap}>
        <Ionicons name="list-outline" size={16} color={colors.accent2} />
        <Text style={pilotageStyles.link} accessibilityRole="link" onPress={() => actions.onIp(a.ip)} testID={`${testID}.journal`}>
          Voir le journal de cette adresse
        </Text>
      </View>
    </Card>
  );
});
