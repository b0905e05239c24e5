/*
 * Supplies the handlers of the settings: saving the position, switching availability and privacy,
 * scheduling the account's deletion and calling it off. The two switches show the new value first
 * and put the old one back when the request fails, whereas the position enters the record only
 * once the server has saved it. The record and the availability flag belong to the caller and
 * change through the setters and the reload passed in. A failed request ends in an alert, except
 * that an authentication error while scheduling the deletion logs out instead.
 */
import type { Dispatch, SetStateAction } from 'react';

import { isAuthError } from '@/api/client';
import {
  useAccountDeletionMutation,
  useCancelDeletionMutation,
  useFreeTonightMutation,
  usePrivacyMutation,
  useSaveLocationMutation,
  type PrivacyKey,
} from '@/api/queries/settings';
import type { OwnAccount } from '@/api/types';
import type { ProfileFields } from '@/api/types/profile';
import { showAlert } from '@/platform/alert';
import { currentPosition, requestLocationPermission } from '@/platform/location';
import { ask, askToConfirm } from '@/shared/ask';
import { errorMessageOf } from '@/shared/errors';
import { useOneAtATime } from '@/shared/hooks';
import type { OnLogout } from '@/shared/navigation/types';

const NOT_SAVED = 'Réglage non enregistré';
const NO_ANSWER = "Le serveur n'a pas répondu. Réessaie.";
const DELETION_TEXT =
  'Ton profil sera masqué immédiatement, puis supprimé définitivement dans 30 jours. Tu peux tout annuler en te reconnectant avant la fin du délai.';

/**
 * A null record, or a profile that is missing or not an object, gives an empty object, so the
 * result can be spread without a check.
 */
export function profileOf(record: OwnAccount | null): ProfileFields {
  const profile = record?.profile;
  return profile && typeof profile === 'object' ? profile : {};
}

type Deps = {
  setRecord: Dispatch<SetStateAction<OwnAccount | null>>;
  setFreeTonight: (value: boolean) => void;
  /** Loads the record again; resolves once it has answered, whatever the outcome. */
  reload: () => Promise<unknown>;
  onLogout: OnLogout;
};

/**
 * The settings' actions. The switches and "Annuler la suppression" stay usable
 * while their requests run; only the position is one at a time.
 */
export function useSettingsActions({ setRecord, setFreeTonight, reload, onLogout }: Deps) {
  const saveLocation = useSaveLocationMutation();
  const setAvailability = useFreeTonightMutation();
  const setPrivacy = usePrivacyMutation();
  const requestDeletion = useAccountDeletionMutation();
  const cancelDeletionRequest = useCancelDeletionMutation();
  // Two separate guards, so that a position request still running does not block the deletion
  // questions.
  const locating = useOneAtATime();
  const deleting = useOneAtATime();

  // Permission comes before the reading, and the server's answer before the local change: a
  // refusal or an error at any step leaves the record as it was.
  const locate = () =>
    locating.run(async () => {
      try {
        if (!(await requestLocationPermission())) {
          showAlert('Position refusée', 'Autorise la localisation pour voir les personnes que tu as croisées près de toi.');
          return;
        }
        const { lat, lng } = await currentPosition();
        const answer = await saveLocation.mutateAsync({ lat, lng });
        const found = typeof answer?.city === 'string' && answer.city !== '' ? answer.city : undefined;
        // The update starts from the latest record, not the one seen at the tap, because a privacy
        // switch may have written to it during the requests. An answer without a city leaves the
        // previous city in place.
        setRecord((prev) => {
          const base = prev ?? ({} as OwnAccount);
          const next: ProfileFields = { ...profileOf(prev), latApprox: lat, lngApprox: lng };
          if (found) next.city = found;
          return { ...base, profile: next };
        });
        showAlert('Position activée', found ? `Tu es situé·e à ${found}.` : 'Position enregistrée.');
      } catch (error) {
        showAlert('Erreur', errorMessageOf(error, 'Position indisponible.'));
      }
    });

  // Going back to !value relies on the switch having shown the opposite before the tap.
  const toggleFreeTonight = async (value: boolean) => {
    setFreeTonight(value);
    try {
      await setAvailability.mutateAsync(value);
    } catch (error) {
      setFreeTonight(!value);
      showAlert(NOT_SAVED, errorMessageOf(error, NO_ANSWER));
    }
  };

  // The caller passes `noted` because the record already holds the new value by the time the
  // request fails. Each write spreads the latest profile, so other keys changed in the meantime
  // survive the rollback.
  const toggleConfidentialite = async (key: PrivacyKey, value: boolean, noted: boolean) => {
    const write = (v: boolean) =>
      setRecord((prev) => ({ ...(prev ?? ({} as OwnAccount)), profile: { ...profileOf(prev), [key]: v } }));
    write(value);
    try {
      await setPrivacy.mutateAsync({ key, value });
    } catch (error) {
      // Only this key goes back, to what it showed before this tap.
      write(noted);
      showAlert(NOT_SAVED, errorMessageOf(error, NO_ANSWER));
    }
  };

  const scheduleDeletion = async () => {
    try {
      await requestDeletion.mutateAsync();
      // Logging out hangs on the OK button, so the 30-day notice can be read first.
      showAlert(
        'Suppression programmée',
        'Ton compte sera supprimé définitivement dans 30 jours. Reconnecte-toi avant cette date pour tout annuler.',
        [{ text: 'OK', onPress: () => void onLogout() }],
      );
    } catch (error) {
      if (isAuthError(error)) {
        void onLogout();
        return;
      }
      showAlert('Erreur', errorMessageOf(error, 'Demande impossible'));
    }
  };

  // Both questions and the request under one guard, taken at the first tap.
  const confirmDelete = () =>
    void deleting.confirm(async () => {
      const go = await ask('Supprimer ton compte ?', DELETION_TEXT, [
        { text: 'Annuler', style: 'cancel' },
        { text: 'Continuer', style: 'destructive', value: true },
      ]);
      // Only "Continuer" carries a value; without it the second question is not asked.
      if (!go) return undefined;
      return askToConfirm(
        'Dernière confirmation',
        'Programmer la suppression de ton compte dans 30 jours ?',
        'Confirmer',
        'destructive',
        'Retour',
      );
    }, scheduleDeletion);

  // A refused cancellation returns before the reload, so neither the record nor the success
  // message is touched.
  const cancelDeletion = async () => {
    try {
      await cancelDeletionRequest.mutateAsync();
    } catch (error) {
      showAlert('Erreur', errorMessageOf(error, 'Annulation impossible'));
      return;
    }
    // A failed reload stays silent; the alert follows it either way.
    await reload();
    showAlert('Suppression annulée', 'Ton compte est de nouveau actif et visible.');
  };

  return { locate, locating: locating.busy, toggleFreeTonight, toggleConfidentialite, confirmDelete, cancelDeletion };
}
