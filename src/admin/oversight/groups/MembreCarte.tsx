import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useState } from 'react';
import { Text, View } from 'react-native';

import { Btn } from '@/admin/kit/Btn';
import { Chip } from '@/admin/kit/Chip';
import { Chips } from '@/admin/kit/Chips';
import { Field } from '@/admin/kit/Field';
import { Pill } from '@/admin/kit/Pill';
import { Aide } from '@/admin/oversight/content/Aide';
import { contenuStyles } from '@/admin/oversight/content/contenuStyles';
import { Membre, type MemberLinkNavigation } from '@/admin/oversight/content/Membre';
import { quand } from '@/admin/oversight/content/quand';
import { Repli } from '@/admin/oversight/content/Repli';
import { DURATIONS, roleTone, type Duration } from '@/admin/oversight/groups/groupPageTexts';
import { groupStyles } from '@/admin/oversight/groups/groupStyles';
import type { SendCommand } from '@/admin/oversight/groups/useGroupCommands';
import type { StaffGroupMember } from '@/api/types/admin/groupOversight';
import { showAlert } from '@/platform/alert';
import { colors } from '@/shared/theme';

type Props = { member: StaffGroupMember; estAdmin: boolean; navigation: MemberLinkNavigation; send: SendCommand; testID: string };

/** One member of the group; anyone but the creator can be excluded from here. */
export const MembreCarte = memo(function MembreCarte({ member, estAdmin, navigation, send, testID }: Props) {
  const creator = member.role === 'creator';
  return (
    <View style={groupStyles.block} testID={testID}>
      <View style={contenuStyles.rowWrap}>
        {creator ? <Ionicons name="ribbon-outline" size={16} color={colors.accent2} testID={`${testID}.creator`} /> : null}
        {member.role === 'moderator' ? <Ionicons name="shield-outline" size={16} color={colors.accent} testID={`${testID}.moderator`} /> : null}
        <Membre userId={member.userId} nom={member.displayName ?? 'Membre'} estAdmin={estAdmin} navigation={navigation} testID={`${testID}.name`} />
        <Text style={contenuStyles.meta}>{quand(member.joinedAt)}</Text>
      </View>
      <View style={contenuStyles.rowWrap}>
        {member.roleLabel ? <Pill label={member.roleLabel} tone={roleTone(member.role)} testID={`${testID}.role`} /> : null}
        {member.ghost ? <Pill label="Fantôme (staff, invisible)" /> : null}
      </View>
      {creator ? (
        <Aide>Le créateur ne peut pas être exclu de son groupe : c&apos;est le groupe qu&apos;on archive.</Aide>
      ) : member.userId !== undefined ? (
        <ExclusionForm userId={member.userId} send={send} testID={`${testID}.exclure`} />
      ) : null}
    </View>
  );
});

function ExclusionForm({ userId, send, testID }: { userId: NonNullable<StaffGroupMember['userId']>; send: SendCommand; testID: string }) {
  const [motif, setMotif] = useState('');
  const [jours, setJours] = useState<Duration>('');
  // What is sent is what the form held when the red button was tapped.
  const exclure = () => {
    const command = { action: 'exclure', userId, motif, jours } as const;
    showAlert('Exclure cette personne ?', 'Elle ne pourra plus revenir dans le groupe pendant la durée choisie.', [
      { text: 'Annuler', style: 'cancel' },
      { text: 'Exclure', style: 'destructive', onPress: () => void send(`exclure:${userId}`, command) },
    ]);
  };
  return (
    <Repli titre="Exclure du groupe" icon="person-remove-outline" danger testID={testID}>
      <Field label="Motif (interne)" value={motif} onChangeText={setMotif} maxLength={300} placeholder="Ce qui a été constaté…" testID={`${testID}.motif`} />
      <Text style={contenuStyles.muted}>Durée</Text>
      <Chips>
        {DURATIONS.map((d) => (
          <Chip key={d.value} label={d.label} active={d.value === jours} onPress={() => setJours(d.value)} testID={`${testID}.duree.${d.value || 'definitive'}`} />
        ))}
      </Chips>
      <Btn label="Exclure du groupe" danger onPress={exclure} testID={`${testID}.go`} />
    </Repli>
  );
}

