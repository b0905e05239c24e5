/*
 * Carries a report or a block of the chat partner from the tap to the closing alert or the exit
 * from the chat. Every path of a report closes the sheet and then shows an alert, and the success
 * alert offers the block as a next step. A block asks for confirmation, sends its request and then
 * leaves the chat. Each action has its own guard, so a report under way does not hold up a block.
 */
import { useCallback, useState } from 'react';

import type { ReportRequest } from '@/api/api';
import { ApiError } from '@/api/client';
import { useBlockMutation, useReportMutation } from '@/api/queries/chat';
import type { Id } from '@/api/types';
import type { ChatMessage } from '@/api/types/chat';
import { showAlert } from '@/platform/alert';
import { askToConfirm } from '@/shared/ask';
import { errorMessageOf } from '@/shared/errors';
import { useFermerPuis } from '@/shared/fermerPuis';
import { useGone, useLatestCallback, useOneAtATime } from '@/shared/hooks';
import { dernierRecu } from '@/encounters/messageContent';
import type { ActionSheetStep } from '@/encounters/ReportBlockSheet';

type Args = {
  partnerId: Id | undefined;
  partnerName: string;
  messages: readonly ChatMessage[];
  /** Leaves the chat once the partner is blocked. */
  leave: () => void;
};

/** The header's "Signaler ou bloquer": the action sheet, the report and the block. */
export function useReportBlock({ partnerId, partnerName, messages, leave }: Args) {
  const report = useReportMutation();
  const block = useBlockMutation();
  const fermerPuis = useFermerPuis();
  const [step, setStep] = useState<ActionSheetStep>('closed');
  const reporting = useOneAtATime();
  const close = useCallback(() => setStep('closed'), []);

  const blocking = useOneAtATime();
  const gone = useGone();
  const bloquer = async () => {
    // demanderBlocage already turns away an unknown partner; this check also narrows the type for
    // the request.
    if (partnerId === undefined) return;
    try {
      await block.mutateAsync(partnerId);
      // The member may have left the chat during the request. Calling leave then would act on a
      // screen that is no longer there, so neither it nor the error alert runs.
      if (!gone.current) leave();
    } catch (error) {
      if (!gone.current) showAlert('Erreur', errorMessageOf(error, 'Impossible de bloquer'));
    }
  };

  const question = () =>
    askToConfirm(
      `Bloquer ${partnerName} ?`,
      "Vous ne vous verrez plus et cette conversation disparaîtra. Le déblocage n'est pas possible depuis l'application.",
      'Bloquer',
    );

  /**
   * The block's guard is taken at the tap, before the sheet has closed, and held
   * through the question and the request: a second tap, the sheet reopened
   * included, asks nothing more.
   */
  const demanderBlocage = useLatestCallback((closeFirst: boolean) => {
    if (partnerId === undefined) {
      // closeFirst is true when the tap comes from the open sheet and false from the alert after a
      // report, where the sheet has already been closed.
      fermerPuis(closeFirst ? close : null, () =>
        showAlert('Blocage impossible', 'Ouvre la fiche du profil pour le bloquer.'),
      );
      return;
    }
    // The sheet's closing is awaited so that the question does not come up while the sheet is
    // still there; bloquer is what follows a yes.
    void blocking.confirm(async () => {
      await fermerPuis(closeFirst ? close : null);
      return question();
    }, bloquer);
  });

  const signaler = useLatestCallback((reason: string) =>
    reporting.run(async () => {
      // A known partner is reported by id. Otherwise a received message stands in for them, and
      // with neither there is nothing to point the report at, so no request is sent.
      const messageId = partnerId === undefined ? dernierRecu(messages) : undefined;
      if (partnerId === undefined && messageId === undefined) {
        fermerPuis(close, () =>
          showAlert('Signalement impossible', 'Attends un message de cette personne, ou signale-la depuis son profil.'),
        );
        return;
      }
      const target: ReportRequest = partnerId !== undefined ? { targetId: partnerId } : { messageId };
      try {
        await report.mutateAsync({ ...target, reason });
        fermerPuis(close, () =>
          showAlert('Signalement envoyé', 'La modération va examiner ce profil. Tu peux aussi le bloquer.', [
            { text: 'Fermer', style: 'cancel' },
            { text: 'Bloquer aussi', style: 'destructive', onPress: () => demanderBlocage(false) },
          ]),
        );
      } catch (error) {
        // Status 429 means too many requests, so it gets a text asking to wait; other errors go
        // through errorMessageOf with a fallback text.
        const text =
          error instanceof ApiError && error.status === 429
            ? "Trop de signalements d'affilée. Réessaie dans un instant."
            : errorMessageOf(error, "Impossible d'envoyer le signalement.");
        fermerPuis(close, () => showAlert('Erreur', text));
      }
    }),
  );

  const askBlock = useCallback(() => demanderBlocage(true), [demanderBlocage]);

  return { step, setStep, reporting: reporting.busy, signaler, askBlock };
}
