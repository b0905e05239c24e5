/*
 * Draws a traffic address as separate memoised pieces, so that a long run of accounts can be list
 * rows instead of children of one large card. The top, middle and bottom styles join up only if
 * the list places the pieces in that order. Nothing is loaded or stored here: a press hands the
 * address or the account to a callback received as a prop.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Card, Pill, pilotageStyles, Sub } from '@/admin/kit';
import { cardParts } from '@/admin/site/cardParts';
import { quand } from '@/admin/site/pilotageFormat';
import { robotPill } from '@/admin/site/traffic/TrafficHead';
import { trafficStyles as styles } from '@/admin/site/traffic/trafficStyles';
import { chiffre } from '@/admin/site/figure';
import { NO_ADDRESS } from '@/admin/site/traffic/trafficText';
import type { TrafficAddress, TrafficMember } from '@/api/types/admin/traffic';
import { colors, space } from '@/shared/theme';

export type AddressActions = { onIp: (ip: string) => void; onMember: (member: TrafficMember) => void };

// An address is drawn in three pieces of the list: its head, one row per
// account seen on it (as many as the server sends), and its foot.

type HeadProps = { address: TrafficAddress; testID: string };

/** What the address is, where from, how much it read. */
export const AddressHead = memo(function AddressHead({ address: a, testID }: HeadProps) {
  // Missing facts are handled in two ways: an empty ip and an absent country get a wording, while
  // an absent city or provider is filtered out before the join, so no stray separator remains.
  // France with no city and the provider X reads "France · X". The last line introduces the member
  // rows that follow, hence its test on the list's length.
  return (
    <Card style={cardParts.top} testID={testID}>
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
        {chiffre(a.visites)} visites · {chiffre(a.vues)} pages vues · {chiffre(a.pages)} pages différentes
      </Text>
      <Sub>
        Du {quand(a.premiereVenue)} au {quand(a.derniereVenue)}
      </Sub>
      {a.membres.length > 0 ? <Sub testID={`${testID}.membres`}>Comptes vus :</Sub> : null}
    </Card>
  );
});

/**
 * The callback receives the member, so one function can serve all rows; a new closure for each row
 * would defeat `memo`.
 */
type MemberProps = { member: TrafficMember; onMember: (member: TrafficMember) => void; testID: string };

/** One account seen on the address. */
export const MemberRow = memo(function MemberRow({ member, onMember, testID }: MemberProps) {
  return (
    <View style={[cardParts.middle, local.member]}>
      <Text style={pilotageStyles.link} accessibilityRole="link" onPress={() => onMember(member)} testID={testID}>
        {member.handle !== undefined ? `@${member.handle}` : (member.nom ?? 'membre')}
      </Text>
    </View>
  );
});

/**
 * Takes the ip text, not the address object, so a reload that brings a new object with the same ip
 * doesn't by itself redraw the foot.
 */
type FootProps = { ip: string; onIp: (ip: string) => void; testID: string };

/** The way to the address's own journal. */
export const AddressFoot = memo(function AddressFoot({ ip, onIp, testID }: FootProps) {
  return (
    <Card style={cardParts.bottom}>
      <View style={pilotageStyles.wrap}>
        <Ionicons name="list-outline" size={16} color={colors.accent2} />
        <Text style={pilotageStyles.link} accessibilityRole="link" onPress={() => onIp(ip)} testID={`${testID}.journal`}>
          Voir le journal de cette adresse
        </Text>
      </View>
    </Card>
  );
});

const local = StyleSheet.create({ member: { paddingVertical: space.xs } });
