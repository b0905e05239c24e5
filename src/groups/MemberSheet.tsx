/*
 * Renders a single bottom sheet with two faces: the actions offered on a member, and the durations
 * of an exclusion. It holds no state; the parent owns the member and the mode and changes them in
 * response to the handlers. Choosing to exclude calls versDurees, the parent is expected to switch
 * the mode, and picking a duration then calls exclure. Which actions appear is decided by
 * optionsMembre from the member and the viewer's role.
 */
import { Text } from 'react-native';

import type { GroupMember } from '@/api/types/groupMembers';
import { BottomSheet } from '@/shared/ui/BottomSheet';
import { GroupOption } from '@/groups/GroupOption';
import { gs } from '@/groups/gs';
import { DUREES, optionsMembre } from '@/groups/memberActions';

/**
 * The face to show; the sheet's props also accept null, which hides it.
 */
export type SheetMode = 'actions' | 'durees';

export type MemberSheetHandlers = {
  voirProfil: () => void;
  bloquer: () => void;
  nommer: () => void;
  retirer: () => void;
  /**
   * Asks for the durations face; nothing is excluded at this point.
   */
  versDurees: () => void;
  /**
   * The number of days, or null for an exclusion without end.
   */
  exclure: (days: number | null) => void;
  /**
   * Bound to the closing row of the durations face, while the sheet's own onClose goes to fermer
   * on both faces.
   */
  retour: () => void;
  fermer: () => void;
};

/**
 * The sheet is visible only when both member and mode are set, so a mode left over without a
 * member shows nothing.
 */
type Props = { member: GroupMember | null; mode: SheetMode | null; viewerRole: string | null | undefined; on: MemberSheetHandlers };

/**
 * Shown as plain text in place of an action, as the creator cannot be excluded.
 */
const NOTE_CREATEUR =
  'Le créateur du groupe ne peut pas être exclu. Signale un de ses messages depuis le fil (appui long) : le staff peut archiver le groupe.';

/** The member's actions, then (for an exclusion) the durations. */
export function MemberSheet({ member, mode, viewerRole, on }: Props) {
  // Falls back to an empty string so that the title stays a string when the member is null or has
  // no name.
  const name = member?.displayName ?? '';
  const durees = mode === 'durees';
  return (
    <BottomSheet
      testID={durees ? 'members.durations' : 'members.sheet'}
      visible={mode !== null && member !== null}
      onClose={on.fermer}
      look="grab"
      animation="fade"
      title={durees ? `Exclure ${name}` : name}
      closeRow={
        durees
          ? { label: 'Retour', onPress: on.retour, testID: 'members.durations.back' }
          : { label: 'Fermer', testID: 'members.sheet.close' }
      }
    >
      {durees ? <Durees on={on} /> : <Actions member={member} viewerRole={viewerRole} on={on} />}
    </BottomSheet>
  );
}

/**
 * The days value goes to the handler unchanged. A null one also selects the ban icon and the test
 * id ending in "forever", where 7 days would end in "7".
 */
function Durees({ on }: { on: MemberSheetHandlers }) {
  return (
    <>
      <Text style={gs.sourdine}>Une exclusion temporaire suffit souvent : elle calme sans fermer la porte.</Text>
      {DUREES.map((d) => (
        <GroupOption
          key={d.label}
          testID={`members.duration.${d.days ?? 'forever'}`}
          icon={d.days === null ? 'ban-outline' : 'time-outline'}
          title={d.label}
          onPress={() => on.exclure(d.days)}
        />
      ))}
    </>
  );
}

function Actions({ member, viewerRole, on }: Omit<Props, 'mode'>) {
  // The list is empty without a member, as the body can be built while the sheet is hidden. Its
  // order is the order on screen.
  const options = member ? optionsMembre(member, viewerRole) : [];
  return (
    <>
      {options.map((option) => {
        // The option doubles as the React key, so the list must not repeat one. A new option needs
        // its own case here, otherwise it draws nothing.
        switch (option) {
          case 'profil':
            return <GroupOption key={option} testID="members.option.profil" icon="person-outline" title="Voir le profil" onPress={on.voirProfil} />;
          case 'bloquer':
            return (
              <GroupOption
                key={option}
                testID="members.option.bloquer"
                icon="hand-left-outline"
                title="Bloquer"
                sub="Vos messages disparaissent des deux côtés"
                onPress={on.bloquer}
              />
            );
          case 'nommer':
            return (
              <GroupOption
                key={option}
                testID="members.option.nommer"
                icon="shield-outline"
                title="Nommer modérateur"
                sub="Il pourra accepter les demandes et exclure"
                onPress={on.nommer}
              />
            );
          case 'retirer':
            return (
              <GroupOption
                key={option}
                testID="members.option.retirer"
                icon="shield-half-outline"
                title="Retirer le rôle de modérateur"
                onPress={on.retirer}
              />
            );
          case 'exclure':
            return (
              <GroupOption
                key={option}
                testID="members.option.exclure"
                icon="remove-circle-outline"
                title="Exclure du groupe"
                sub="Définitive ou temporaire, réversible"
                onPress={on.versDurees}
              />
            );
          case 'noteCreateur':
            return (
              <Text key={option} testID="members.note.creator" style={gs.sourdine}>
                {NOTE_CREATEUR}
              </Text>
            );
        }
      })}
    </>
  );
}
