/*
 * Collects a photo of an identity document and a selfie, sends them for checking and shows where
 * the check stands. The cached status query decides the view: a spinner at first, then either the
 * waiting box or the form, with a refusal line when needed. A successful send writes "pending"
 * into that cache, which switches the view without another request. Separately, any answer marked
 * verified calls onDone, whatever view is on screen.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { authKeys, useVerificationStatusQuery } from '@/api/queries/auth';
import type { VerificationStatus } from '@/api/types/verification';
import { submitVerification } from '@/api/uploads';
import { DOC_TYPES, shownStatus, type DocTypeChoice } from '@/auth/verificationStatus';
import { showAlert } from '@/platform/alert';
import { launchCamera, requestCameraPermission } from '@/platform/imagePicker';
import { errorMessageOf } from '@/shared/errors';
import { colors, font, space, weight } from '@/shared/theme';
import { BodyText, Button, Chip, LoadingView, MessageLine, Title } from '@/shared/ui';

type Props = {
  /** What the check is for; sent with it. */
  kind?: string;
  /** Called once the server says the member is verified. */
  onDone?: () => void;
  /** Present when opened as a route. */
  navigation?: { goBack: () => void };
};

/**
 * Names the tile being filled; it also selects the camera, front for the selfie and back for the
 * document.
 */
type Target = 'doc' | 'selfie';

export function VerificationScreen({ kind = 'registration', onDone, navigation }: Props) {
  const check = useVerificationStatusQuery();
  const queryClient = useQueryClient();
  // An identity card is selected from the start, so a document type is always sent even if no chip
  // is touched.
  const [docType, setDocType] = useState<DocTypeChoice['value']>('id_card');
  // Holds the local address of the shot, not its contents; null means not taken yet, and send
  // relies on that.
  const [doc, setDoc] = useState<string | null>(null);
  const [selfie, setSelfie] = useState<string | null>(null);

  // Keeps the latest callback without making it a dependency of the gate effect; otherwise a
  // parent passing a new function at each render would trigger the call again.
  const onDoneRef = useRef(onDone);
  // A ref rather than state, because a second tap can come before a re-render. Both tiles share
  // it, so only one capture runs at a time.
  const capturing = useRef(false);

  // Declared before the gate effect on purpose: effects run in order, so when the callback and the
  // answer change in the same render, the gate already calls the new callback.
  useEffect(() => {
    onDoneRef.current = onDone;
  }, [onDone]);

  // Every answer saying "verified" passes the gate (a failed check keeps the last answer).
  const answer = check.data;
  // Depends on the answer object. The query library keeps the same reference when a refetch brings
  // equal data, so a repeated identical answer does not call onDone again.
  useEffect(() => {
    if (answer?.verified === true) onDoneRef.current?.();
  }, [answer]);

  // Asks for permission, opens the camera and stores the shot under the tile that was pressed.
  // Leaving early at any step keeps the photo already there, so a cancelled retake loses nothing.
  const capture = async (target: Target) => {
    if (capturing.current) return;
    capturing.current = true;
    try {
      // An error while asking counts as a refusal, so the member sees the permission alert rather
      // than silence.
      const granted = await requestCameraPermission().catch(() => false);
      if (!granted) {
        showAlert('Caméra requise', "Autorise l'appareil photo pour la vérification.");
        return;
      }
      // Taken now with the camera, never from the library.
      const shot = await launchCamera({ front: target === 'selfie', quality: 0.6, media: 'photo', allowsEditing: false });
      // No shot means the camera was closed without a photo; the state is left as it was.
      if (!shot) return;
      if (target === 'doc') setDoc(shot.uri);
      else setSelfie(shot.uri);
    } catch {
      // the camera could not open: nothing taken
    } finally {
      // In the finally block so that a refusal, a cancel or an error all release the lock;
      // otherwise both tiles would stay dead until the screen is reopened.
      capturing.current = false;
    }
  };

  // The kit's button shows its spinner and ignores presses until this settles.
  const send = async () => {
    // Checked before the selfie, so with both missing only the document is asked for. These checks
    // also narrow both values to strings for the call below.
    if (!doc) {
      showAlert("Photographie ta pièce d'identité");
      return;
    }
    if (!selfie) {
      showAlert('Prends un selfie');
      return;
    }
    try {
      await submitVerification(doc, selfie, docType, kind);
      // An older check still on its way must not undo "pending".
      await queryClient.cancelQueries({ queryKey: authKeys.verification });
      // Spreading keeps the other fields of the last answer. If the first check failed, old is
      // undefined, which spreads to nothing, and the entry becomes just the pending status.
      queryClient.setQueryData<VerificationStatus>(authKeys.verification, (old) => ({ ...old, status: 'pending' }));
      // Cleared only after a successful send: a failure jumps to the catch with both photos kept
      // for a retry, while a later refusal brings the form back with empty tiles. The chosen
      // document type is kept.
      setDoc(null);
      setSelfie(null);
      showAlert('Envoyé', 'Ta vérification est en cours de contrôle. Tu seras notifié·e.');
    } catch (error) {
      showAlert('Erreur', errorMessageOf(error, 'Envoi impossible'));
    }
  };

  // Must stay below all the hooks, since React needs them called in the same order at each render.
  // A refresh over an existing answer does not come back here, so the waiting box stays visible
  // meanwhile.
  if (check.isPending) return <LoadingView testID="verification.loading" />;

  // Maps the raw status to the view to show; an undefined or unknown one ends up on the plain
  // form.
  const shown = shownStatus(answer?.status);

  return (
    <ScrollView style={styles.root} contentContainerStyle={styles.content}>
      <Ionicons name="shield-checkmark" size={48} color={colors.accent} style={styles.center} />
      <Title style={styles.title}>Vérifie ton identité</Title>
      <BodyText style={styles.text}>
        Obligatoire : une pièce d&apos;identité + un selfie, pris avec l&apos;appareil photo. Ils confirment que tu es
        majeur·e et que ton profil est bien réel. Tes documents sont confidentiels et vus uniquement par la modération.
      </BodyText>

      {shown === 'pending' ? (
        <View style={styles.pendingBox}>
          <Ionicons name="hourglass-outline" size={28} color={colors.accent2} />
          <Text style={styles.pendingText}>Vérification en cours de contrôle. Reviens dans quelques minutes.</Text>
          <Button
            look="secondary"
            testID="verification.refresh"
            label="Rafraîchir"
            onPress={() => check.refetch()}
          />
        </View>
      ) : (
        <>
          {shown === 'rejected' && (
            <MessageLine
              style={styles.rejected}
              text="Vérification refusée. Renvoie des photos nettes (pièce lisible, visage bien visible)."
            />
          )}
          <Text style={styles.label}>Type de document</Text>
          <View style={styles.pills}>
            {DOC_TYPES.map((type) => (
              <Chip
                key={type.value}
                testID={`verification.doctype.${type.value}`}
                role="radio"
                label={type.label}
                selected={type.value === docType}
                onPress={() => setDocType(type.value)}
              />
            ))}
          </View>
          <View style={styles.tiles}>
            <PhotoTile
              testID="verification.document"
              label="Photographier ma pièce"
              icon="camera-outline"
              uri={doc}
              onPress={() => void capture('doc')}
            />
            <PhotoTile
              testID="verification.selfie"
              label="Prendre un selfie"
              icon="happy-outline"
              uri={selfie}
              onPress={() => void capture('selfie')}
            />
          </View>
          <Button
            testID="verification.submit"
            label="Envoyer ma vérification"
            onPress={send}
            style={styles.button}
          />
        </>
      )}

      {navigation && (
        <Pressable
          testID="verification.back"
          accessibilityRole="button"
          onPress={() => navigation.goBack()}
          style={styles.back}
        >
          <Text style={styles.backText}>Retour</Text>
        </Pressable>
      )}
    </ScrollView>
  );
}

type TileProps = {
  testID: string;
  label: string;
  icon: 'camera-outline' | 'happy-outline';
  /**
   * Null shows the icon and label; an address shows the photo in their place.
   */
  uri: string | null;
  onPress: () => void;
};

/**
 * The tile stays pressable once filled, so tapping the photo takes it again. The label is also set
 * as the accessibility label, because the visible text disappears when the photo covers the tile.
 */
function PhotoTile({ testID, label, icon, uri, onPress }: TileProps) {
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.tile}>
      {uri ? (
        <Image testID={`${testID}.photo`} source={{ uri }} style={styles.tilePhoto} />
      ) : (
        <>
          <Ionicons name={icon} size={32} color={colors.muted} />
          <Text style={styles.tileText}>{label}</Text>
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.bg },
  content: { padding: 22, paddingBottom: 40 },
  center: { alignSelf: 'center', marginTop: space.lg },
  title: { marginTop: space.md },
  text: { marginTop: 10 },
  pendingBox: {
    alignItems: 'center',
    borderColor: colors.line,
    borderRadius: 14,
    borderWidth: 1,
    backgroundColor: colors.surface,
    marginTop: space.xl,
    padding: 18,
    gap: 10,
  },
  pendingText: { color: colors.text, fontSize: font.lead, textAlign: 'center' },
  rejected: { marginTop: 20 },
  label: { color: colors.text, fontSize: font.lead, fontWeight: weight.semibold, marginTop: 22 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm, marginTop: 10 },
  tiles: { flexDirection: 'row', gap: space.md, marginTop: 18 },
  tile: {
    flex: 1,
    aspectRatio: 3 / 4,
    alignItems: 'center',
    justifyContent: 'center',
    borderColor: colors.faint,
    borderRadius: 14,
    borderStyle: 'dashed',
    borderWidth: 1.5,
    overflow: 'hidden',
    gap: space.sm,
  },
  tilePhoto: { width: '100%', height: '100%' },
  tileText: { color: colors.muted, fontSize: font.caption, textAlign: 'center', paddingHorizontal: space.sm },
  button: { marginTop: space.xl },
  back: { alignSelf: 'center', marginTop: 18, padding: 6 },
  backText: { color: colors.muted, fontSize: font.lead },
});
