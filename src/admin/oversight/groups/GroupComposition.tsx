/*
 * Renders a group's composition from a single StaffGroupDetail, as three stacked folds whose
 * titles carry the row counts. Each list goes through keyed, and the key it hands back serves both
 * as the React key and as the tail of the row's testID. The component holds no state of its own,
 * so a row enters or leaves a list only when the parent passes a new detail. A request row is
 * given no command to send, while an exclusion row can ask to be lifted through send.
 */
import { Text, View } from 'react-native';

import { Btn } from '@/admin/kit/Btn';
import { Pill } from '@/admin/kit/Pill';
import { Aide } from '@/admin/oversight/content/Aide';
import { contenuStyles } from '@/admin/oversight/content/contenuStyles';
import { Membre, type MemberLinkNavigation } from '@/admin/oversight/content/Membre';
import { quand } from '@/admin/oversight/content/quand';
import { Repli } from '@/admin/oversight/content/Repli';
import { exclusionPills } from '@/admin/oversight/groups/groupPageTexts';
import { MembreCarte } from '@/admin/oversight/groups/MembreCarte';
import { groupStyles } from '@/admin/oversight/groups/groupStyles';
import type { SendCommand } from '@/admin/oversight/groups/useGroupCommands';
import type { StaffGroupDetail, StaffGroupExclusion, StaffGroupRequest } from '@/api/types/admin/groupOversight';
import { keyed } from '@/shared/uniqueKeys';

type Props = { detail: StaffGroupDetail; navigation: MemberLinkNavigation; send: SendCommand };

/**
 * A missing id is replaced before String sees it, so the text "undefined" never ends up in a key.
 * The number 42 and the string "42" give the same key.
 */
const idKey = (value: string | number | undefined) => String(value ?? '');

/** Members, pending requests and exclusions, each in a fold closed at first. */
export function GroupComposition({ detail, navigation, send }: Props) {
  const { membres, demandes, exclusions, estAdmin } = detail;
  // Each title counts the very array its fold draws, so a fold titled "(0)" holds its empty
  // sentence instead of rows. The help text on requests stands outside that choice and shows in
  // both cases.
  return (
    <View testID="groupe.composition">
      <Text style={contenuStyles.sectionTitre}>Composition</Text>
      <Repli titre={`Membres (${membres.length})`} icon="people-outline" testID="groupe.membres">
        {membres.length === 0 ? (
          <Text style={contenuStyles.muted}>Ce groupe n&apos;a plus aucun membre.</Text>
        ) : (
          keyed(membres, (m) => idKey(m.userId)).map(({ key, item }) => (
            <MembreCarte key={key} member={item} estAdmin={estAdmin} navigation={navigation} send={send} testID={`groupe.membre.${key}`} />
          ))
        )}
      </Repli>
      <Repli titre={`Demandes en attente (${demandes.length})`} icon="person-add-outline" testID="groupe.demandes">
        <Aide>
          {'La décision appartient au créateur du groupe. Le back-office les affiche pour comprendre une situation, pas pour trancher à sa place.'}
        </Aide>
        {demandes.length === 0 ? (
          <Text style={contenuStyles.muted}>Aucune demande en attente.</Text>
        ) : (
          keyed(demandes, (d) => idKey(d.id)).map(({ key, item }) => (
            <Demande key={key} request={item} estAdmin={estAdmin} navigation={navigation} testID={`groupe.demande.${key}`} />
          ))
        )}
      </Repli>
      <Repli titre={`Exclusions en cours (${exclusions.length})`} icon="person-remove-outline" testID="groupe.exclusions">
        {exclusions.length === 0 ? (
          <Text style={contenuStyles.muted}>Aucune exclusion en cours.</Text>
        ) : (
          keyed(exclusions, (e) => idKey(e.id)).map(({ key, item }) => (
            <Exclusion key={key} exclusion={item} estAdmin={estAdmin} navigation={navigation} send={send} testID={`groupe.exclusion.${key}`} />
          ))
        )}
      </Repli>
    </View>
  );
}

/**
 * No send here, unlike ExclusionProps: a request row has no means of issuing a command.
 */
type DemandeProps = { request: StaffGroupRequest; estAdmin: boolean; navigation: MemberLinkNavigation; testID: string };

/** Shown to understand a situation: the creator decides, staff take no action here. */
function Demande({ request, estAdmin, navigation, testID }: DemandeProps) {
  // The name falls back to "Membre" only when it is null or undefined, whereas the message is
  // tested for truthiness, so an empty message draws no box at all.
  return (
    <View style={groupStyles.block} testID={testID}>
      <View style={contenuStyles.rowWrap}>
        <Membre userId={request.userId} nom={request.displayName ?? 'Membre'} estAdmin={estAdmin} navigation={navigation} />
        <Text style={contenuStyles.meta}>{quand(request.createdAt)}</Text>
      </View>
      {request.message ? (
        <View style={contenuStyles.boite}>
          <Text style={contenuStyles.body}>{request.message}</Text>
        </View>
      ) : null}
    </View>
  );
}

type ExclusionProps = { exclusion: StaffGroupExclusion; estAdmin: boolean; navigation: MemberLinkNavigation; send: SendCommand; testID: string };

function Exclusion({ exclusion, estAdmin, navigation, send, testID }: ExclusionProps) {
  // Read into a const so that the undefined check below still holds inside the onPress closure;
  // TypeScript would drop that narrowing for exclusion.userId.
  const { userId } = exclusion;
  // Without a userId there is nobody to name in the command, so the button is left out and the row
  // is informative only. For user 42 the tap sends the key "lever:42" with the action "lever", and
  // asks no question here first.
  return (
    <View style={groupStyles.block} testID={testID}>
      <View style={contenuStyles.rowWrap}>
        <Membre userId={userId} nom={exclusion.displayName ?? 'Membre'} estAdmin={estAdmin} navigation={navigation} />
        <Text style={contenuStyles.meta}>{quand(exclusion.createdAt)}</Text>
      </View>
      <View style={contenuStyles.rowWrap}>
        {exclusionPills(exclusion).map((p) => (
          <Pill key={p.label} label={p.label} tone={p.tone} />
        ))}
      </View>
      {exclusion.reason ? <Text style={contenuStyles.muted}>{`Motif : ${exclusion.reason}`}</Text> : null}
      {userId !== undefined ? (
        <Btn
          label="Lever l'exclusion"
          icon="arrow-undo-outline"
          onPress={() => void send(`lever:${userId}`, { action: 'lever', userId })}
          testID={`${testID}.lever`}
        />
      ) : null}
    </View>
  );
}

