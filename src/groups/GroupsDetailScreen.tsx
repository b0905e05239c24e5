/*
 * Shows one group's sheet, with its tags, archive banner and action buttons, and runs what those
 * buttons start: joining, leaving, answering an invitation, cancelling a request. A focus gain
 * loads the sheet. A handler sends its mutation, shows an alert on failure, and on success opens
 * the chat, goes back, or reloads the sheet so the buttons match the new state. Joining and
 * leaving go through one shared one-at-a-time hook, and the note typed for a join request lives
 * here rather than in the note sheet.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  groupsKeys,
  useAnswerInvitationMutation,
  useCancelGroupRequestMutation,
  useGroupSheetQuery,
  useJoinGroupMutation,
  useLeaveGroupMutation,
} from '@/api/queries/groups';
import { useRefetchLatest } from '@/api/queries/latest';
import type { GroupsStackScreenProps } from '@/shared/navigation/types';
import { showAlert } from '@/platform/alert';
import { askToConfirm } from '@/shared/ask';
import { errorMessageOf } from '@/shared/errors';
import { useFermerPuis } from '@/shared/fermerPuis';
import { useFocusGain, useLatestCallback, useOneAtATime } from '@/shared/hooks';
import { colors, space } from '@/shared/theme';
import { Etiquette } from '@/shared/ui/Etiquette';
import { Banniere, GroupActions, type GroupActionHandlers } from '@/groups/GroupActions';
import { LIBELLE_KIND, LIBELLE_POLICY, LIBELLE_ROLE, libelle, membres, type GroupInfo } from '@/groups/groupModel';
import { gs } from '@/groups/gs';
import { NoteSheet } from '@/groups/NoteSheet';

export const INTROUVABLE = 'Ce groupe est introuvable.';
const RETRY_SOON = 'Réessaie dans un instant.';

/**
 * Only the exact role 'creator' gets the hand-over warning; any other role, null included, reads
 * as an ordinary member.
 */
export function departText(role: string | null): string {
  return role === 'creator'
    ? "Le groupe sera transmis à son plus ancien administrateur. S'il n'y a personne d'autre, il sera archivé."
    : 'Tu ne verras plus les messages. Tu pourras redemander à entrer plus tard.';
}

/**
 * A tag is left out when its field is missing. The `!!` matters: an empty string left of `&&`
 * would itself become a child of the View, and React Native accepts text only inside Text. The
 * member count is tested by type instead, so 0 still gets its tag.
 */
function GroupTags({ groupe }: { groupe: GroupInfo }) {
  return (
    <View style={styles.tags} testID="group.tags">
      {!!groupe.kind && <Etiquette texte={libelle(LIBELLE_KIND, groupe.kind)} />}
      {!!groupe.city && <Etiquette texte={groupe.city} />}
      {typeof groupe.memberCount === 'number' && <Etiquette texte={membres(groupe.memberCount)} />}
      {!!groupe.joinPolicy && <Etiquette texte={libelle(LIBELLE_POLICY, groupe.joinPolicy)} />}
      {groupe.visibility === 'unlisted' && <Etiquette texte="Hors annuaire" />}
      {!!groupe.monRole && <Etiquette texte={libelle(LIBELLE_ROLE, groupe.monRole)} accent />}
    </View>
  );
}

type Props = GroupsStackScreenProps<'GroupsDetail'>;

/** One group's sheet; another `groupId` starts over and loads that group. */
export function GroupsDetailScreen(props: Props) {
  // The key remounts the inner component when the id changes, which resets the note, the loading
  // flag and the busy state. Without it, a draft written for one group could be sent to another.
  return <GroupSheet key={String(props.route.params.groupId)} {...props} />;
}

function GroupSheet({ navigation, route }: Props) {
  const { groupId } = route.params;
  const sheet = useGroupSheetQuery(groupId);
  const join = useJoinGroupMutation(groupId);
  const answerInvitation = useAnswerInvitationMutation();
  const cancelRequest = useCancelGroupRequestMutation(groupId);
  const leave = useLeaveGroupMutation(groupId);

  // Goes from true to false once, after the first reload. Later reloads leave it alone, so the
  // sheet stays on screen instead of giving way to the spinner.
  const [loading, setLoading] = useState(true);
  const [noteVisible, setNoteVisible] = useState(false);
  const [note, setNote] = useState('');
  const { busy, run: runBusy, confirm, isRunning } = useOneAtATime();
  // Mirrors noteVisible for async code. `demander` resumes after an await inside the closure of an
  // older render, where the state value may be out of date; the ref gives the current one. Change
  // both through showNote only.
  const noteVisibleRef = useRef(false);
  const fermerPuis = useFermerPuis();

  // A load started later supersedes one still running: only the latest answer lands.
  const reloadSheet = useRefetchLatest(groupsKeys.sheet(groupId), sheet.refetch);
  const reload = useLatestCallback(async () => {
    await reloadSheet();
    setLoading(false);
  });
  // The first focus starts the load that ends the spinner. Coming back from the members or
  // requests screen loads again, since the group may have changed there.
  useFocusGain(reload);

  const groupe = sheet.data?.groupe;
  const pending = sheet.data?.pending ?? null;

  // `||` rather than `??`, so an empty name also falls back to 'Groupe'.
  useEffect(() => {
    if (sheet.data) navigation.setOptions({ title: sheet.data.groupe.name || 'Groupe' });
  }, [sheet.data, navigation]);

  const showNote = (visible: boolean) => {
    noteVisibleRef.current = visible;
    setNoteVisible(visible);
  };

  /** Closes the note sheet when it is open; resolves once it is gone. */
  const closeNote = (): Promise<void> => fermerPuis(noteVisibleRef.current ? () => showNote(false) : null);

  // Replaces the sheet in the stack, so going back from the chat does not return to a sheet that
  // still offers to join. The role is written out because `groupe` was captured before the entry.
  const toChat = () => navigation.replace('GroupsChat', { groupId, name: groupe?.name, role: 'member' });

  const demander = (withNote: boolean) =>
    runBusy(async () => {
      // A note of '  bonjour ' goes out as 'bonjour'; one made only of spaces becomes null, the
      // same as no note.
      const message = withNote ? note.trim() || null : null;
      let entre: boolean;
      try {
        entre = await join.mutateAsync({ message, fantome: false });
      } catch (error) {
        // The alert waits until the note sheet is gone, so the two are never on screen together.
        await closeNote();
        showAlert('Demande impossible', errorMessageOf(error, RETRY_SOON));
        return;
      }
      // Closing starts here without being awaited, so it overlaps the reload; the alert below
      // waits for both. When the user is let in at once, the chat opens without waiting.
      const closed = closeNote();
      setNote('');
      if (entre) {
        toChat();
        return;
      }
      await Promise.all([reload(), closed]);
      showAlert('Demande envoyée', "Le créateur du groupe ou un modérateur va l'examiner. Tu seras prévenu de la réponse.");
    });

  const handlers: GroupActionHandlers = {
    ouvrirDiscussion: () => navigation.navigate('GroupsChat', { groupId, name: groupe?.name, role: groupe?.monRole ?? undefined }),
    ouvrirMembres: () => navigation.navigate('GroupsMembers', { groupId, name: groupe?.name, role: groupe?.monRole ?? undefined }),
    ouvrirDemandes: () => navigation.navigate('GroupsRequests', { groupId, name: groupe?.name, role: groupe?.monRole ?? undefined }),
    // The question and the action are handed over separately. `quitter` can be named here before
    // its definition because function declarations are hoisted.
    demanderDepart: () =>
      confirm(() => askToConfirm('Quitter le groupe ?', departText(groupe?.monRole ?? null), 'Quitter'), quitter),
    // Unlike `demander`, this sends no note and passes `fantome` through. An answer of false just
    // reloads the sheet, without an alert.
    entrerStaff: (fantome) =>
      runBusy(async () => {
        let entre: boolean;
        try {
          entre = await join.mutateAsync({ message: null, fantome });
        } catch (error) {
          showAlert('Entrée impossible', errorMessageOf(error, RETRY_SOON));
          return;
        }
        if (entre) toChat();
        else await reload();
      }),
    repondreInvitation: async (accept) => {
      // The id to answer comes from the sheet's pending entry; with none, the press does nothing.
      if (!pending) return;
      try {
        await answerInvitation.mutateAsync({ invitationId: pending.id, accept });
      } catch (error) {
        showAlert('Erreur', errorMessageOf(error, 'Réponse impossible.'));
        return;
      }
      if (accept) toChat();
      else await reload();
    },
    annulerDemande: async () => {
      try {
        await cancelRequest.mutateAsync();
      } catch (error) {
        showAlert('Erreur', errorMessageOf(error, 'Annulation impossible.'));
        return;
      }
      await reload();
    },
    rejoindre: () => {
      // showNote does not go through runBusy, so without this test a press during a running action
      // could still open the note sheet.
      if (isRunning()) return;
      // Only an open group lets a member in without a note.
      if (groupe?.joinPolicy === 'open') return demander(false);
      showNote(true);
    },
  };

  async function quitter() {
    let archive: boolean;
    try {
      archive = await leave.mutateAsync();
    } catch (error) {
      showAlert('Erreur', errorMessageOf(error, 'Impossible de quitter le groupe.'));
      return;
    }
    // The mutation's result tells whether the group was archived by this departure. The alert is
    // not awaited, so the navigation below follows at once.
    if (archive) showAlert('Groupe archivé', 'Tu étais le dernier membre : le groupe est passé en lecture seule.');
    // When the sheet is the first screen of the stack there is nothing to go back to, and the
    // group list is opened instead.
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('MesGroupes');
  }

  // Must come before the test on `groupe`, which is also undefined during the first load and would
  // show the not-found text too early.
  if (loading) {
    return (
      <View style={gs.centre} testID="group.loading">
        <ActivityIndicator size="large" color={colors.accent} />
      </View>
    );
  }

  // Reached once loading has ended without data. INTROUVABLE serves both when there is no error
  // and as the fallback for an error without a usable message. A later failure that leaves the
  // data in place keeps the sheet visible.
  if (!groupe) {
    return (
      <View style={gs.centre}>
        <Text testID="group.error" style={gs.vide}>
          {sheet.error instanceof Error ? errorMessageOf(sheet.error, INTROUVABLE) : INTROUVABLE}
        </Text>
      </View>
    );
  }

  // Closing the note sheet by hand or failing to send keeps the draft for the next opening; only a
  // successful request clears it.
  return (
    <View style={gs.ecran}>
      <ScrollView testID="group.sheet" contentContainerStyle={[gs.contenu, styles.content]}>
        <Text testID="group.name" style={styles.name}>
          {groupe.name ?? ''}
        </Text>
        <GroupTags groupe={groupe} />
        {groupe.archived && (
          <Banniere
            testID="group.archived"
            icon="archive-outline"
            texte={`Groupe archivé — lecture seule.${groupe.archivedReason ? ` Motif : ${groupe.archivedReason}` : ''}`}
          />
        )}
        {!!groupe.description && <Text style={gs.texte}>{groupe.description}</Text>}
        <GroupActions groupe={groupe} direction={pending?.direction} busy={busy} on={handlers} />
      </ScrollView>
      <NoteSheet
        visible={noteVisible}
        note={note}
        onChangeNote={setNote}
        busy={busy}
        onSend={() => demander(true)}
        onClose={() => showNote(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { gap: space.lg, paddingBottom: space.xxl },
  name: { color: colors.text, fontSize: 24, fontWeight: '800' },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: space.xs },
});
