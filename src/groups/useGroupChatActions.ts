/*
 * Turns taps in a group chat's menu and message sheet into navigation, requests and alerts. The
 * callbacks work on the selected message and on info, and share one pattern: the sheet closes
 * through fermerPuis before a question, an alert or another screen appears. Reporting takes two
 * steps, since the message action only opens the reason sheet and the returned signaler sends the
 * chosen reason. Its success alert can lead on to a block, which goes through the same guarded
 * path as the sheet's own block action.
 */
import { ApiError } from '@/api/client';
import { useBlockMutation } from '@/api/queries/chat';
import { useGhostModeMutation, useRemoveGroupMessageMutation, useReportGroupMessageMutation } from '@/api/queries/groupChat';
import type { Id } from '@/api/types';
import { showAlert } from '@/platform/alert';
import { askToConfirm } from '@/shared/ask';
import { errorMessageOf } from '@/shared/errors';
import type { FermerPuis } from '@/shared/fermerPuis';
import { useOneAtATime, useOneAtATimePer } from '@/shared/hooks';
import type { GroupsStackScreenProps } from '@/shared/navigation/types';
import type { MenuActions, MessageActions, SheetKind } from './ChatSheet';
import { optionsMessage, type GroupMessage, type MessageOptions } from './groupMessages';
import type { GroupChatInfo } from './useGroupChatInfo';

type Options = {
  groupId: Id;
  navigation: GroupsStackScreenProps<'GroupsChat'>['navigation'];
  info: GroupChatInfo;
  selected: GroupMessage | null;
  setSheet: (sheet: SheetKind | null) => void;
  fermerPuis: FermerPuis;
  /** The newest page again, after a block. */
  reload: () => Promise<void>;
  /** Takes a removed message out of the list. */
  remove: (id: string) => void;
};

/**
 * The header menu, the message sheet and ghost mode. Reports go one at a time;
 * removals one at a time per message and blocks per author, so that acting on
 * one never waits on another; ghost mode is not guarded (two taps ask the same
 * state twice).
 */
export function useGroupChatActions({ groupId, navigation, info, selected, setSheet, fermerPuis, reload, remove }: Options) {
  const reporting = useOneAtATime();
  const blocking = useOneAtATimePer();
  const removing = useOneAtATimePer();
  const report = useReportGroupMessageMutation(groupId);
  const removeMessage = useRemoveGroupMessageMutation(groupId);
  const block = useBlockMutation();
  const ghost = useGhostModeMutation(groupId);
  const close = () => setSheet(null);
  // The promise is dropped on purpose: callers carry on at once, and next runs after the close.
  const later = (next: () => void) => void fermerPuis(close, next);

  const bloquer = async (target: GroupMessage) => {
    // Without an account id there is nobody to block, so no request is sent.
    if (target.senderId === undefined) return;
    try {
      await block.mutateAsync(target.senderId);
    } catch (error) {
      showAlert('Erreur', errorMessageOf(error, 'Impossible de bloquer.'));
      return;
    }
    // Runs only after a successful block, and outside the try, so a failed reload is not reported
    // as a failed block.
    await reload();
  };

  // Each guard is taken at the tap, before the sheet has closed, and held
  // through the question and the request.
  const confirmerBlocage = (target: GroupMessage, closeFirst: boolean) => {
    if (target.senderId === undefined) return;
    // The author's id is the key, so two messages of one author share a guard, as do the sheet's
    // block action and the one offered after a report.
    void blocking.confirm(target.senderId, async () => {
      // From the sheet, the question waits until it has closed. From the alert after a report the
      // sheet is already gone, so closeFirst is false.
      if (closeFirst) await fermerPuis(close);
      return askToConfirm(
        `Bloquer ${target.displayName ?? ''} ?`,
        "Vous ne verrez plus vos messages, ici comme en privé. Le déblocage n'est pas possible depuis l'application.",
        'Bloquer',
      );
    }, () => bloquer(target));
  };

  const retirer = async (target: GroupMessage) => {
    try {
      await removeMessage.mutateAsync(target.id);
      // The message leaves the list only once the request has succeeded; on failure it stays and
      // the alert explains why.
      remove(target.id);
    } catch (error) {
      showAlert('Erreur', errorMessageOf(error, 'Retrait impossible.'));
    }
  };

  const signaler = (label: string) => {
    // The target is fixed here, so the block offered later concerns the reported message even if
    // the selection has changed by then.
    const target = selected;
    if (!target) return Promise.resolve();
    return reporting.run(async () => {
      try {
        await report.mutateAsync({ messageId: target.id, reason: label });
      } catch (error) {
        // Status 429 gets a fixed text; other failures go through errorMessageOf, with a general
        // sentence as fallback.
        const body =
          error instanceof ApiError && error.status === 429
            ? "Trop de signalements d'affilée. Réessaie dans un instant."
            : errorMessageOf(error, "Impossible d'envoyer le signalement.");
        // The alert is only scheduled here, so the guarded run ends without waiting for the sheet
        // to close.
        later(() => showAlert('Erreur', body));
        return;
      }
      later(() =>
        showAlert('Signalement envoyé', 'La modération examine ce message. Tu peux aussi bloquer son auteur.', [
          { text: 'Fermer', style: 'cancel' },
          { text: "Bloquer l'auteur", style: 'destructive', onPress: () => confirmerBlocage(target, false) },
        ]),
      );
    });
  };

  const basculerFantome = async () => {
    try {
      const now = await ghost.mutateAsync(!info.fantome);
      // The state kept is the one the request returned, not the one asked for. With fantome false
      // the call asks for true, and an answer of true also switches asStaff on; leaving ghost mode
      // does not touch asStaff.
      info.setFantome(now);
      if (now) info.setAsStaff(true);
      later(() =>
        now
          ? showAlert('Mode fantôme activé', 'Tu lis ce groupe sans apparaître dans la liste ni dans le compteur des membres.')
          : showAlert('Tu es de nouveau visible', 'Tu apparais dans la liste des membres de ce groupe.'),
      );
    } catch (error) {
      later(() => showAlert('Impossible', errorMessageOf(error, 'Bascule refusée.')));
    }
  };

  const { name, role } = info;
  // A null role becomes undefined, so the route receives it as an absent parameter.
  const routeParams = () => ({ groupId, name, role: role ?? undefined });
  const menu: MenuActions = {
    membres: () => later(() => navigation.navigate('GroupsMembers', routeParams())),
    demandes: () => later(() => navigation.navigate('GroupsRequests', routeParams())),
    fiche: () => later(() => navigation.navigate('GroupsDetail', { groupId, name })),
    fantome: () => void basculerFantome(),
  };

  // These flags follow the selection and are null when no message is selected. For someone else's
  // message without a senderId, signaler stays true while bloquer and profil are forced to false.
  const offered = selected ? optionsMessage(selected, { role, roleStaff: info.roleStaff }) : null;
  // Block and profile need the author's account id.
  const options: MessageOptions | null =
    offered && selected?.senderId === undefined ? { ...offered, bloquer: false, profil: false } : offered;
  // Blocking and removing close the sheet at the tap, also when their guard drops it.
  const message: MessageActions = {
    // Swaps the message sheet for the reason sheet instead of closing it, and sends nothing yet.
    signaler: () => setSheet('motif'),
    bloquer: () => {
      close();
      if (selected) confirmerBlocage(selected, true);
    },
    profil: () => {
      // Without an account id this does nothing and leaves the sheet open.
      const userId = selected?.senderId;
      if (userId !== undefined) later(() => navigation.navigate('ProfileView', { userId, name: selected?.displayName }));
    },
    retirer: () => {
      const target = selected;
      close();
      if (!target) return;
      void removing.confirm(target.id, async () => {
        // The sheet was already told to close at the tap; this second pass supplies the wait, so
        // the question does not open over a closing sheet.
        await fermerPuis(close);
        return askToConfirm('Retirer ce message ?', 'Il disparaîtra du fil pour tout le monde.', 'Retirer');
      }, () => retirer(target));
    },
  };

  // Only reporting exposes a busy flag; blocks and removals keep their guards internal.
  return { reporting: reporting.busy, signaler, menu, message, options };
}
