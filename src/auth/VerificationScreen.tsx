import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { api } from '../api/api';
import { submitVerification } from '../api/uploads';
import { showAlert } from '../platform/alert';
import { launchCamera, requestCameraPermission } from '../platform/imagePicker';
import { colors } from '../shared/colors';
import { errorMessageOf } from '../shared/errors';
import { useLatestGuard } from '../shared/useLatest';
import { authStyles } from './authStyles';
import { BoutonPrincipal } from './BoutonPrincipal';
import { statutAffiche, TYPES_DOCUMENT, type DocTypeChoice, type VerificationStatus } from './verificationStatus';

type Props = {
  /** What the check is for; sent with it. */
  kind?: string;
  /** Called once the server says the member is verified. */
  onDone?: () => void;
  /** Present when opened as a route. */
  navigation?: { goBack: () => void };
};

type Target = 'doc' | 'selfie';

export function VerificationScreen({ kind = 'registration', onDone, navigation }: Props) {
  const [status, setStatus] = useState('none');
  const [docType, setDocType] = useState<DocTypeChoice['value']>('id_card');
  const [doc, setDoc] = useState<string | null>(null);
  const [selfie, setSelfie] = useState<string | null>(null);
  const [sending, setSending] = useState(false);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);

  const latest = useLatestGuard();
  const onDoneRef = useRef(onDone);
  const capturing = useRef(false);
  const sendingRef = useRef(false);

  useEffect(() => {
    onDoneRef.current = onDone;
  }, [onDone]);

  const refresh = useCallback(() => {
    const ticket = latest();
    return api
      .myVerification<VerificationStatus | null>()
      .then(
        (answer) => {
          if (!ticket.isCurrent()) return;
          setStatus(answer?.status || 'none');
          if (answer?.verified === true) onDoneRef.current?.();
        },
        () => {
          // a failed check leaves the screen as it was
        },
      )
      .finally(() => {
        if (ticket.isCurrent()) setLoading(false);
      });
  }, [latest]);

  useEffect(() => {
    void refresh();
  }, [refresh]);

  const onRefresh = async () => {
    setRefreshing(true);
    try {
      await refresh();
    } finally {
      setRefreshing(false);
    }
  };

  const capture = async (target: Target) => {
    if (capturing.current) return;
    capturing.current = true;
    try {
      const granted = await requestCameraPermission().catch(() => false);
      if (!granted) {
        showAlert('Caméra requise', "Autorise l'appareil photo pour la vérification.");
        return;
      }
      // Taken now with the camera, never from the library.
      const shot = await launchCamera({ front: target === 'selfie', quality: 0.6, media: 'photo', allowsEditing: false });
      if (!shot) return;
      if (target === 'doc') setDoc(shot.uri);
      else setSelfie(shot.uri);
    } catch {
      // the camera could not open: nothing taken
    } finally {
      capturing.current = false;
    }
  };

  const send = async () => {
    if (sendingRef.current) return;
    if (!doc) {
      showAlert("Photographie ta pièce d'identité");
      return;
    }
    if (!selfie) {
      showAlert('Prends un selfie');
      return;
    }
    sendingRef.current = true;
    setSending(true);
    try {
      await submitVerification(doc, selfie, docType, kind);
      latest(); // an older check still on its way must not undo "pending"
      setStatus('pending');
      setDoc(null);
      setSelfie(null);
      showAlert('Envoyé', 'Ta vérification est en cours de contrôle. Tu seras notifié·e.');
    } catch (error) {
      showAlert('Erreur', errorMessageOf(error, 'Envoi impossible'));
    } finally {
      sendingRef.current = false;
      setSending(false);
    }
  };

  if (loading) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator testID="verification.loading" size="large" color={colors.accent} />
      </View>
    );
  }

  const shown = statutAffiche(status);

  return (
    <ScrollView style={styles.root} contentContainerStyle={styles.content}>
      <Ionicons name="shield-checkmark" size={48} color={colors.accent} style={styles.center} />
      <Text style={[authStyles.title, styles.title]}>Vérifie ton identité</Text>
      <Text style={[authStyles.body, styles.text]}>
        Obligatoire : une pièce d&apos;identité + un selfie, pris avec l&apos;appareil photo. Ils confirment que tu es
        majeur·e et que ton profil est bien réel. Tes documents sont confidentiels et vus uniquement par la modération.
      </Text>

      {shown === 'pending' ? (
        <View style={styles.pendingBox}>
          <Ionicons name="hourglass-outline" size={28} color={colors.accent2} />
          <Text style={styles.pendingText}>Vérification en cours de contrôle. Reviens dans quelques minutes.</Text>
          <Pressable
            testID="verification.refresh"
            accessibilityRole="button"
            accessibilityState={{ disabled: refreshing }}
            disabled={refreshing}
            onPress={() => void onRefresh()}
            style={[styles.refresh, refreshing && styles.busy]}
          >
            <Text style={styles.refreshText}>Rafraîchir</Text>
          </Pressable>
        </View>
      ) : (
        <>
          {shown === 'rejected' && (
            <Text style={[authStyles.errorLine, styles.rejected]}>
              Vérification refusée. Renvoie des photos nettes (pièce lisible, visage bien visible).
            </Text>
          )}
          <Text style={styles.label}>Type de document</Text>
          <View style={styles.pills}>
            {TYPES_DOCUMENT.map((type) => {
              const selected = type.value === docType;
              return (
                <Pressable
                  key={type.value}
                  testID={`verification.doctype.${type.value}`}
                  accessibilityRole="radio"
                  accessibilityState={{ selected }}
                  onPress={() => setDocType(type.value)}
                  style={[styles.pill, selected && styles.pillSelected]}
                >
                  <Text style={[styles.pillText, selected && styles.pillTextSelected]}>{type.label}</Text>
                </Pressable>
              );
            })}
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
          <BoutonPrincipal
            testID="verification.submit"
            label="Envoyer ma vérification"
            onPress={() => void send()}
            disabled={sending}
            busy={sending}
            accessibilityState={{ disabled: sending }}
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
  uri: string | null;
  onPress: () => void;
};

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
  loading: { flex: 1, backgroundColor: colors.bg, alignItems: 'center', justifyContent: 'center' },
  root: { flex: 1, backgroundColor: colors.bg },
  content: { padding: 22, paddingBottom: 40 },
  center: { alignSelf: 'center', marginTop: 16 },
  title: { marginTop: 12 },
  text: { marginTop: 10 },
  pendingBox: {
    alignItems: 'center',
    borderColor: colors.line,
    borderRadius: 14,
    borderWidth: 1,
    backgroundColor: colors.surface,
    marginTop: 24,
    padding: 18,
    gap: 10,
  },
  pendingText: { color: colors.text, fontSize: 15, textAlign: 'center' },
  refresh: { borderColor: colors.accent, borderRadius: 20, borderWidth: 1, paddingHorizontal: 18, paddingVertical: 8 },
  refreshText: { color: colors.accent, fontWeight: '600' },
  busy: { opacity: 0.7 },
  rejected: { marginTop: 20 },
  label: { color: colors.text, fontSize: 15, fontWeight: '600', marginTop: 22 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 10 },
  pill: { borderColor: colors.line, borderRadius: 18, borderWidth: 1, paddingHorizontal: 14, paddingVertical: 8 },
  pillSelected: { backgroundColor: colors.accent, borderColor: colors.accent },
  pillText: { color: colors.muted, fontSize: 14 },
  pillTextSelected: { color: colors.white, fontWeight: '600' },
  tiles: { flexDirection: 'row', gap: 12, marginTop: 18 },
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
    gap: 8,
  },
  tilePhoto: { width: '100%', height: '100%' },
  tileText: { color: colors.muted, fontSize: 13, textAlign: 'center', paddingHorizontal: 8 },
  button: { marginTop: 24 },
  back: { alignSelf: 'center', marginTop: 18, padding: 6 },
  backText: { color: colors.muted, fontSize: 15 },
});
