/*
 * Draws a bottom sheet with a member's quick actions: opening the full page, changing the role or
 * status, and deleting the account. A tap builds a `Confirmation` from the action, the member and
 * the picked role; the guard then runs its questions and, once they are accepted, `send` makes the
 * request. Success goes to the parent through `onDone`, while a failure is shown here and leaves
 * the sheet as it was. Local state holds only the picked role and the row it was picked for.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Btn, Chip, Chips } from '@/admin/kit';
import { labelOf, ROLES, STATUTS } from '@/admin/members/memberLabels';
import { majMembre, supprimerMembre } from '@/admin/members/memberRequests';
import { confirmation, doneMessage, shownName, type Confirmation, type QuickAction } from '@/admin/members/quickActions';
import { readWarning, type StaffMemberRow } from '@/api/types/admin/members';
import { showAlert } from '@/platform/alert';
import { askToConfirm } from '@/shared/ask';
import { errorMessageOf } from '@/shared/errors';
import { useOneAtATime } from '@/shared/hooks';
import { colors, font, radius, space, weight } from '@/shared/theme';
import { BottomSheet } from '@/shared/ui/BottomSheet';

type Props = {
  /** The member whose sheet is open; none closes it. */
  membre: StaffMemberRow | null;
  onClose: () => void;
  onOuvrirFiche: (membre: StaffMemberRow) => void;
  /**
   * Called only after a request succeeded, with the text to show, including any warning from the
   * answer. It can come after the sheet was closed.
   */
  onDone: (message: string) => void;
};

/**
 * Taken once from the label table, so the chips follow its keys and their order.
 */
const ROLE_KEYS = Object.keys(ROLES);
/**
 * Prefix of every test id in the sheet; the tests find the elements by these exact strings.
 */
const T = 'admin.users.quick';

/**
 * A member's quick actions. The list keeps this mounted while it shows, so a
 * request still running when the sheet is closed ends with its callbacks.
 */
export function ActionsMembreModal({ membre, onClose, onOuvrirFiche, onDone }: Props) {
  const guard = useOneAtATime();
  // The `membre` value last seen, compared by identity. Closing sets it to null, so reopening even
  // the same row counts as a new opening and drops a role that was not applied.
  const [openedOn, setOpenedOn] = useState<StaffMemberRow | null>(null);
  const [role, setRole] = useState('');
  // Each opening starts from the member's own role.
  if (membre !== openedOn) {
    // Both are set while rendering, so React draws again before showing anything and the chips
    // never appear with the previous member's role. Recording `membre` is what makes the next pass
    // skip this block.
    setOpenedOn(membre);
    // On closing there is no role to read; the old pick stays unused until the next opening
    // replaces it.
    if (membre) setRole(membre.role);
  }

  const send = async (c: Confirmation, member: StaffMemberRow) => {
    let answer: unknown;
    try {
      // A confirmation with an `update` is a role or status change and sends just those fields;
      // one without it is the deletion.
      answer = c.update ? await majMembre(member.id, c.update) : await supprimerMembre(member.id);
    } catch (error) {
      showAlert('Erreur', errorMessageOf(error, 'Action impossible'));
      // Leaves before `onDone`, so a refused change is not announced as done and the picked role
      // stays selected for another try.
      return;
    }
    // With a warning, the message has two lines, such as "Compte suspendu." and then "Sessions
    // encore ouvertes".
    onDone(doneMessage(c.success, readWarning(answer)));
  };

  /** One guard for the sheet, taken at the tap and held through both questions of a deletion. */
  const ask = (action: QuickAction) => {
    if (!membre) return;
    // The questions and the request keep this row, even if the sheet is closed or shows another
    // member before the answer comes.
    const member = membre;
    // Built once at the tap, so what was asked is exactly what is sent, even if another chip is
    // picked later.
    const c = confirmation(action, member, role);
    const question = async () => {
      const first = await askToConfirm(c.title, c.body, c.confirm, c.destructive ? 'destructive' : 'default');
      // Returns false when the first question is refused, and true when it is accepted and no
      // second one exists. Only an accepted first question with a `second`, as in a deletion, goes
      // on to ask again, and that answer then decides.
      if (!first || !c.second) return first;
      return askToConfirm(c.second.title, c.second.body, c.second.confirm);
    };
    // The guard gets the question and the request as functions, so the request starts only after a
    // yes. Two quick confirmations send a single request.
    return guard.confirm(question, () => send(c, member));
  };

  // One's own account shows a note in place of all the actions. Otherwise each button whose result
  // is already in force is disabled: an active member cannot be reactivated, while a pending one
  // can be activated, suspended or banned. The action buttons share `guard.busy`; the close and
  // detail buttons do not take it, so staff can leave while a request runs.
  return (
    <BottomSheet visible={membre !== null} onClose={onClose} testID={T} style={styles.sheet}>
      {membre ? (
        <ScrollView contentContainerStyle={styles.body}>
          <View style={styles.head}>
            <View style={styles.headText}>
              <Text style={styles.name} numberOfLines={1} testID={`${T}.name`}>
                {shownName(membre)}
              </Text>
              <Text style={styles.sub} testID={`${T}.sub`}>{`${labelOf(STATUTS, membre.status)} · ${labelOf(ROLES, membre.role)}`}</Text>
            </View>
            <Pressable testID={`${T}.close`} accessibilityRole="button" accessibilityLabel="Fermer" hitSlop={8} onPress={onClose}>
              <Ionicons name="close" size={24} color={colors.muted} />
            </Pressable>
          </View>
          <Btn testID={`${T}.open`} label="Ouvrir la fiche complète" icon="person-outline" onPress={() => onOuvrirFiche(membre)} />
          {membre.isSelf ? (
            <Text style={styles.note} testID={`${T}.self`}>
              C&apos;est ton compte : ni rôle, ni statut, ni suppression d&apos;ici.
            </Text>
          ) : (
            <>
              <Text style={styles.heading}>Rôle</Text>
              <Chips>
                {ROLE_KEYS.map((key) => (
                  <Chip key={key} testID={`${T}.role.${key}`} label={labelOf(ROLES, key)} active={role === key} onPress={() => setRole(key)} />
                ))}
              </Chips>
              <Btn
                testID={`${T}.apply`}
                label="Appliquer"
                icon="people-outline"
                disabled={role === membre.role}
                busy={guard.busy}
                onPress={() => ask('role')}
              />
              <View style={styles.pair}>
                <View style={styles.half}>
                  <Btn
                    testID={`${T}.activate`}
                    label="Réactiver"
                    icon="play-outline"
                    disabled={membre.status === 'active'}
                    busy={guard.busy}
                    onPress={() => ask('active')}
                  />
                </View>
                <View style={styles.half}>
                  <Btn
                    testID={`${T}.suspend`}
                    label="Suspendre"
                    icon="pause-outline"
                    disabled={membre.status === 'suspended'}
                    busy={guard.busy}
                    onPress={() => ask('suspended')}
                  />
                </View>
              </View>
              <View style={styles.danger}>
                <View style={styles.dangerHead}>
                  <Ionicons name="warning-outline" size={16} color={colors.accent} />
                  <Text style={styles.dangerTitle}>SANS RETOUR</Text>
                </View>
                <Btn
                  testID={`${T}.ban`}
                  label="Bannir"
                  icon="ban-outline"
                  danger
                  disabled={membre.status === 'banned'}
                  busy={guard.busy}
                  onPress={() => ask('banned')}
                />
                <Btn testID={`${T}.delete`} label="Supprimer" icon="trash-outline" danger busy={guard.busy} onPress={() => ask('delete')} />
              </View>
            </>
          )}
        </ScrollView>
      ) : null}
    </BottomSheet>
  );
}

/**
 * The sheet stops at 85% of the height, and its content sits in a scroll view so the last buttons
 * stay reachable on small screens.
 */
const styles = StyleSheet.create({
  sheet: { maxHeight: '85%' },
  body: { gap: space.md },
  head: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  headText: { flex: 1 },
  name: { color: colors.text, fontSize: font.large, fontWeight: weight.bold },
  sub: { color: colors.muted, fontSize: font.small, marginTop: 2 },
  note: { color: colors.muted, fontSize: font.body },
  heading: { color: colors.muted, fontSize: font.small, fontWeight: weight.bold },
  pair: { flexDirection: 'row', gap: space.sm },
  half: { flex: 1 },
  danger: { borderColor: colors.accent, borderWidth: 1, borderRadius: radius.md, padding: space.md, gap: space.sm },
  dangerHead: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  dangerTitle: { color: colors.accent, fontWeight: weight.bold, fontSize: font.small },
});
