import { useState } from 'react';

import { useSendGroupMediaMutation, useSendGroupMessageMutation } from '@/api/queries/groupChat';
import type { Id } from '@/api/types';
import { showAlert } from '@/platform/alert';
import { launchCamera, pickFromLibrary, requestCameraPermission, type PickedMedia } from '@/platform/imagePicker';
import { errorMessageOf } from '@/shared/errors';
import type { FermerPuis } from '@/shared/fermerPuis';
import { useOneAtATime } from '@/shared/hooks';
import { sendable } from './GroupComposer';
import { alerteEnvoi } from './groupMessages';
import { useGroupVoice } from './useGroupVoice';

const PHOTO_QUALITY = 0.7;

/** A failed text back in the field: alone in an empty field, else above what was typed since. */
export function withFailedText(failed: string, typed: string): string {
  return typed === '' ? failed : `${failed}\n${typed}`;
}

type Options = {
  groupId: Id;
  asStaff: boolean;
  /** The newest page again, after an accepted send. */
  reload: () => Promise<void>;
  fermerPuis: FermerPuis;
  closeSheet: () => void;
};

/**
 * The composer's sends: one text at a time and one upload at a time (a text and
 * an upload may run together), photos from the camera or the gallery, voice notes.
 */
export function useGroupSending({ groupId, asStaff, reload, fermerPuis, closeSheet }: Options) {
  const [text, setText] = useState('');
  const textSend = useOneAtATime();
  const upload = useOneAtATime();
  const sendText = useSendGroupMessageMutation(groupId);
  const sendMedia = useSendGroupMediaMutation(groupId);

  const alerter = (error: unknown) => {
    const alerte = alerteEnvoi(error);
    showAlert(alerte.title, alerte.body);
  };

  const envoyer = () =>
    textSend.run(async () => {
      const body = text.trim();
      if (!sendable(body)) return;
      setText('');
      try {
        await sendText.mutateAsync({ body, asStaff });
        await reload();
      } catch (error) {
        // Whatever was typed while the send ran stays.
        setText((typed) => withFailedText(body, typed));
        alerter(error);
      }
    });

  const envoyerFichier = (fileUri: string, voice: boolean) =>
    upload.run(async () => {
      try {
        await sendMedia.mutateAsync({ fileUri, voice, asStaff });
        await reload();
      } catch (error) {
        alerter(error);
      }
    });

  const voice = useGroupVoice((fileUri) => envoyerFichier(fileUri, true));

  const openPhotos = async (pick: () => Promise<PickedMedia | null | undefined>) => {
    try {
      const picture = await pick();
      if (picture) void envoyerFichier(picture.uri, false);
    } catch (error) {
      showAlert('Erreur', errorMessageOf(error, "Impossible d'ouvrir les photos."));
    }
  };

  const photo = {
    camera: () =>
      void fermerPuis(closeSheet, () =>
        openPhotos(async () => {
          if (await requestCameraPermission()) return launchCamera({ media: 'photo', quality: PHOTO_QUALITY });
          showAlert('Caméra refusée', "Autorise l'appareil photo pour envoyer une photo.");
          return null;
        }),
      ),
    galerie: () =>
      void fermerPuis(closeSheet, () =>
        openPhotos(async () => (await pickFromLibrary({ media: 'photo', quality: PHOTO_QUALITY }))[0]),
      ),
  };

  return { text, setText, sending: textSend.busy, uploading: upload.busy, envoyer, voice, photo };
}
