import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { NOM_APP } from '@/api/buildConfig';
import { API_BASE, isAuthError } from '@/api/client';
import {
  useAccountDeletionMutation,
  useCancelDeletionMutation,
  useFreeTonightMutation,
  usePrivacyMutation,
  useSaveLocationMutation,
  useSettingsAccountQuery,
  type PrivacyKey,
} from '@/api/queries/settings';
import type { OwnAccount } from '@/api/types';
import type { OnLogout, RootStackScreenProps } from '@/shared/navigation/types';
import { showAlert } from '@/platform/alert';
import { openInBrowser } from '@/platform/browser';
import { currentPosition, requestLocationPermission } from '@/platform/location';
import { isFreeTonight, hasStoredPosition } from '@/profile/profileRecord';
import type { ProfileFields } from '@/api/types/profile';
import { errorMessageOf } from '@/shared/errors';
import { MODE_FORCE } from '@/shared/siteMode';
import { colors, font, radius, space, weight } from '@/shared/theme';
import { Button, LoadingView } from '@/shared/ui';
import { LinkRow } from '@/shared/ui/LinkRow';
import { Hint, Rule, Section } from '@/shared/ui/Section';
import { SwitchRow } from '@/shared/ui/SwitchRow';
import { ChoixVersion } from './ChoixVersion';
import { datePurge } from './purgeDate';

type Props = RootStackScreenProps<'Settings'> & { onLogout: OnLogout };

const NOT_SAVED = 'Réglage non enregistré';
const NO_ANSWER = 'Le serveur n\'a pas répondu. Réessaie.';

const PRIVACY: readonly { label: string; key: PrivacyKey }[] = [
  { label: 'Mode incognito', key: 'incognito' },
  { label: 'Masquer mon visage', key: 'faceHidden' },
  { label: 'Autoriser les photos explicites', key: 'explicitPhotosOk' },
];

const LEGAL: readonly { label: string; path: string }[] = [
  { label: "Conditions d'utilisation", path: '/conditions' },
  { label: 'Confidentialité (RGPD)', path: '/confidentialite' },
  { label: 'Charte de respect & consentement', path: '/charte' },
];

function cityOf(profile: ProfileFields): string | undefined {
  return typeof profile.city === 'string' && profile.city !== '' ? profile.city : undefined;
}

function profileOf(record: OwnAccount | null): ProfileFields {
  const profile = record?.profile;
  return profile && typeof profile === 'object' ? profile : {};
}

/** Position, site mode, availability, privacy, account deletion, legal pages and sign-out. */
export function SettingsScreen({ onLogout }: Props) {
  const account = useSettingsAccountQuery();
  const [record, setRecord] = useState<OwnAccount | null>(null);
  const [freeTonight, setFreeTonight] = useState(false);
  const [locating, setLocating] = useState(false);
  const saveLocation = useSaveLocationMutation();
  const setAvailability = useFreeTonightMutation();
  const setPrivacy = usePrivacyMutation();
  const requestDeletion = useAccountDeletionMutation();
  const cancelDeletionRequest = useCancelDeletionMutation();

  // Each successful load becomes the screen's copy; a failed one changes nothing.
  const takeRecord = useCallback((loaded: OwnAccount | undefined) => {
    if (!loaded || typeof loaded !== 'object') return;
    setRecord(loaded);
    setFreeTonight(isFreeTonight(loaded.profile));
  }, []);
  const [takenAt, setTakenAt] = useState(0);
  if (account.isSuccess && account.dataUpdatedAt !== takenAt) {
    setTakenAt(account.dataUpdatedAt);
    takeRecord(account.data);
  }

  const profile = profileOf(record);
  const user = record?.user;
  const deletionPending = !!user?.deletionRequestedAt;
  const city = cityOf(profile);

  const locate = useCallback(async () => {
    setLocating(true);
    try {
      if (!(await requestLocationPermission())) {
        showAlert('Position refusée', 'Autorise la localisation pour voir les personnes que tu as croisées près de toi.');
        return;
      }
      const { lat, lng } = await currentPosition();
      const answer = await saveLocation.mutateAsync({ lat, lng });
      const found = typeof answer?.city === 'string' && answer.city !== '' ? answer.city : undefined;
      setRecord((prev) => {
        const base = prev ?? ({} as OwnAccount);
        const next: ProfileFields = { ...profileOf(prev), latApprox: lat, lngApprox: lng };
        if (found) next.city = found;
        return { ...base, profile: next };
      });
      showAlert('Position activée', found ? `Tu es situé·e à ${found}.` : 'Position enregistrée.');
    } catch (error) {
      showAlert('Erreur', errorMessageOf(error, 'Position indisponible.'));
    } finally {
      setLocating(false);
    }
  }, [saveLocation]);

  const toggleFreeTonight = useCallback(
    async (value: boolean) => {
      const before = !value;
      setFreeTonight(value);
      try {
        await setAvailability.mutateAsync(value);
      } catch (error) {
        setFreeTonight(before);
        showAlert(NOT_SAVED, errorMessageOf(error, NO_ANSWER));
      }
    },
    [setAvailability],
  );

  const toggleConfidentialite = useCallback(
    async (key: PrivacyKey, value: boolean, noted: boolean) => {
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
    },
    [setPrivacy],
  );

  const scheduleDeletion = useCallback(async () => {
    try {
      await requestDeletion.mutateAsync();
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
  }, [requestDeletion, onLogout]);

  const confirmDeleteFinal = useCallback(() => {
    showAlert('Dernière confirmation', 'Programmer la suppression de ton compte dans 30 jours ?', [
      { text: 'Retour', style: 'cancel' },
      { text: 'Confirmer', style: 'destructive', onPress: () => void scheduleDeletion() },
    ]);
  }, [scheduleDeletion]);

  const confirmDelete = useCallback(() => {
    showAlert(
      'Supprimer ton compte ?',
      'Ton profil sera masqué immédiatement, puis supprimé définitivement dans 30 jours. Tu peux tout annuler en te reconnectant avant la fin du délai.',
      [
        { text: 'Annuler', style: 'cancel' },
        { text: 'Continuer', style: 'destructive', onPress: confirmDeleteFinal },
      ],
    );
  }, [confirmDeleteFinal]);

  const { refetch } = account;
  const cancelDeletion = useCallback(async () => {
    try {
      await cancelDeletionRequest.mutateAsync();
    } catch (error) {
      showAlert('Erreur', errorMessageOf(error, 'Annulation impossible'));
      return;
    }
    // A failed reload stays silent; the alert follows it either way.
    const reloaded = await refetch();
    if (reloaded.isSuccess) takeRecord(reloaded.data);
    showAlert('Suppression annulée', 'Ton compte est de nouveau actif et visible.');
  }, [cancelDeletionRequest, refetch, takeRecord]);

  if (account.isPending) return <LoadingView testID="settings.loading" />;

  const stored = hasStoredPosition(profile);
  const positionLine = stored
    ? `Position active${city ? ` — ${city}` : ''}`
    : city
      ? `Ville renseignée : ${city} — mais position non activée`
      : 'Position non activée';

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="settings.page">
      <Section title="Position">
        <Text style={styles.line} testID="settings.position.line">
          {positionLine}
        </Text>
        {!stored ? (
          <Text style={styles.warning} testID="settings.position.warning">
            {"Sans position activée, tu n'apparais pas auprès des membres proches et « Découvrir » te propose beaucoup moins de profils."}
          </Text>
        ) : null}
        <Button
          testID="settings.locate"
          label="Activer / mettre à jour ma position"
          look="secondary"
          busy={locating}
          onPress={locate}
        />
        <Hint>
          {"Utilisée uniquement quand l'app est ouverte, jamais en arrière-plan. Ta position est floutée (~1,5 km) — jamais un point exact, jamais communiquée aux autres membres."}
        </Hint>
      </Section>

      {!MODE_FORCE ? <ChoixVersion /> : null}

      <Section title="Disponibilité">
        <SwitchRow
          testID="settings.freeTonight"
          label="Disponible aujourd'hui"
          value={freeTonight}
          onValueChange={(v) => void toggleFreeTonight(v)}
        />
        <Hint>{"Tu apparais en tête des suggestions jusqu'à demain matin."}</Hint>
      </Section>

      <Section title="Confidentialité">
        {PRIVACY.map(({ label, key }, i) => (
          <View key={key}>
            {i > 0 ? <Rule /> : null}
            <SwitchRow
              testID={`settings.privacy.${key}`}
              label={label}
              value={profile[key] === true}
              onValueChange={(v) => void toggleConfidentialite(key, v, profile[key] === true)}
            />
          </View>
        ))}
        <Hint>
          {"Photos explicites : désactivé, personne ne peut t'envoyer de photo ou de vidéo explicite en conversation. Tu peux le retirer à tout moment : il ne vaut que tant qu'il est activé."}
        </Hint>
      </Section>

      <Section title="Compte">
        {typeof user?.email === 'string' && user.email !== '' ? (
          <Text style={styles.line} testID="settings.email">
            {user.email}
          </Text>
        ) : null}
        {deletionPending ? (
          <View style={styles.pending} testID="settings.deletion.pending">
            <Text style={styles.pendingTitle}>{`Suppression programmée pour le ${datePurge(user?.deletionPurgeAt)}`}</Text>
            <Text style={styles.pendingText}>
              Ton profil est masqué des autres membres. Tu peux encore tout annuler et retrouver ton compte intact.
            </Text>
            <Button testID="settings.deletion.cancel" label="Annuler la suppression" allowConcurrentPress onPress={cancelDeletion} />
          </View>
        ) : null}
      </Section>

      <Section title="Légal">
        {LEGAL.map(({ label, path }) => (
          <LinkRow
            key={path}
            testID={`settings.legal${path.replace('/', '.')}`}
            label={label}
            onPress={() => void openInBrowser(`${API_BASE}${path}`).catch(() => {})}
          />
        ))}
      </Section>

      <Button testID="settings.logout" label="Se déconnecter" look="secondary" onPress={onLogout} />
      {!deletionPending ? (
        <Button testID="settings.delete" label="Supprimer mon compte" look="link" onPress={confirmDelete} />
      ) : null}
      <Text style={styles.footer}>{`${NOM_APP} · 18+`}</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  content: { padding: space.lg, gap: space.xl, paddingBottom: space.xxl },
  line: { color: colors.text, fontSize: font.body },
  warning: { color: colors.accent2, fontSize: font.caption },
  pending: { gap: space.sm, padding: space.md, borderRadius: radius.md, backgroundColor: colors.surface2 },
  pendingTitle: { color: colors.text, fontSize: font.body, fontWeight: weight.bold },
  pendingText: { color: colors.muted, fontSize: font.caption },
  footer: { color: colors.faint, fontSize: font.small, textAlign: 'center' },
});
