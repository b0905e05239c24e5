/*
 * Draws the settings page from a local copy of the account instead of reading the query result
 * directly. Each successful load is copied into state during render, and the actions hook receives
 * the setters of that state, so it can change what the switches show between loads. Profile, city
 * and deletion status are derived again from the copy at each render. After the loading view, a
 * failure replaces the account sections with a retry message only while no copy exists; the legal
 * links and sign-out button are drawn in both cases.
 */
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { NOM_APP } from '@/api/buildConfig';
import { API_BASE } from '@/api/client';
import { useSettingsAccountQuery, type PrivacyKey } from '@/api/queries/settings';
import type { OwnAccount } from '@/api/types';
import type { OnLogout, RootStackScreenProps } from '@/shared/navigation/types';
import { openInBrowser } from '@/platform/browser';
import { isFreeTonight, hasStoredPosition } from '@/profile/profileRecord';
import type { ProfileFields } from '@/api/types/profile';
import { errorMessageOf } from '@/shared/errors';
import { MODE_FORCE } from '@/shared/siteMode';
import { colors, font, radius, space, weight } from '@/shared/theme';
import { Button, FullScreenMessage, LoadingView } from '@/shared/ui';
import { LinkRow } from '@/shared/ui/LinkRow';
import { Hint, Rule, Section } from '@/shared/ui/Section';
import { SwitchRow } from '@/shared/ui/SwitchRow';
import { ChoixVersion } from './ChoixVersion';
import { datePurge } from './purgeDate';
import { profileOf, useSettingsActions } from './useSettingsActions';

/**
 * onLogout has two users here: the sign-out button calls it directly, and useSettingsActions
 * receives it as an argument.
 */
type Props = RootStackScreenProps<'Settings'> & { onLogout: OnLogout };

const LOAD_FAILED = 'Chargement impossible';

/**
 * Each key does three jobs: it reads the profile field, names the test ID and tells
 * toggleConfidentialite what to change. A switch is on only when its field is strictly true, so a
 * missing field shows as off. The value before the press is passed along with the new one.
 */
const PRIVACY: readonly { label: string; key: PrivacyKey }[] = [
  { label: 'Mode incognito', key: 'incognito' },
  { label: 'Masquer mon visage', key: 'faceHidden' },
  { label: 'Autoriser les photos explicites', key: 'explicitPhotosOk' },
];

/**
 * Each path is appended to API_BASE as is, so it needs its leading slash. The test ID turns that
 * slash into a dot: '/charte' gives 'settings.legal.charte'.
 */
const LEGAL: readonly { label: string; path: string }[] = [
  { label: "Conditions d'utilisation", path: '/conditions' },
  { label: 'Confidentialité (RGPD)', path: '/confidentialite' },
  { label: 'Charte de respect & consentement', path: '/charte' },
];

/**
 * Reduces a missing, non-string or empty city to undefined, so that the position line can choose
 * its wording with a plain truth test.
 */
function cityOf(profile: ProfileFields): string | undefined {
  return typeof profile.city === 'string' && profile.city !== '' ? profile.city : undefined;
}

/** Position, site mode, availability, privacy, account deletion, legal pages and sign-out. */
export function SettingsScreen({ onLogout }: Props) {
  const account = useSettingsAccountQuery();
  // Stays null until a usable load arrives. That null is also what separates a first load that
  // failed from a later failure, which leaves the settings on screen.
  const [record, setRecord] = useState<OwnAccount | null>(null);
  // Kept apart from the record because the switch shows a computed answer, not a raw field. Each
  // accepted load computes it again with isFreeTonight, replacing whatever the actions hook had
  // set.
  const [freeTonight, setFreeTonight] = useState(false);

  // Each successful load becomes the screen's copy; a failed one changes nothing.
  const takeRecord = useCallback((loaded: OwnAccount | undefined) => {
    // A success can still carry no object. Returning here leaves both the record and the switch as
    // they were, so the two stay in step.
    if (!loaded || typeof loaded !== 'object') return;
    setRecord(loaded);
    setFreeTonight(isFreeTonight(loaded.profile));
  }, []);
  // Holds the update time of the load already copied. Say it is 0 and a load is stamped 5000: the
  // two differ, so 5000 is stored and the record copied; React renders again at once, finds them
  // equal and goes on. Without this mark the copy would repeat at each render, and would overwrite
  // changes made by the actions hook.
  const [takenAt, setTakenAt] = useState(0);
  if (account.isSuccess && account.dataUpdatedAt !== takenAt) {
    setTakenAt(account.dataUpdatedAt);
    takeRecord(account.data);
  }

  const { refetch } = account;
  // Takes the setters of the local copy, not the query data, so a change made there appears here
  // without a new load. Pass any further state copied from a load the same way.
  const actions = useSettingsActions({ setRecord, setFreeTonight, reload: refetch, onLogout });

  // Also called while the record is null, so the lines below can read profile fields without
  // testing for it.
  const profile = profileOf(record);
  const user = record?.user;
  // True for any non-empty request mark. It swaps the delete button for the panel that offers to
  // cancel the deletion.
  const deletionPending = !!user?.deletionRequestedAt;
  const city = cityOf(profile);

  // This return has to stay below the hooks: React needs the same hooks in the same order at each
  // render, whether the account is loading or not.
  if (account.isPending) return <LoadingView testID="settings.loading" />;
  // Without a copy of the record the switches would show a guess: the failure is said instead.
  const failed = record === null && account.isError;

  // The stored position decides first and the city only refines the text. With a position and
  // 'Nantes' the line reads 'Position active — Nantes'; with the city alone it says the position
  // is not activated; with neither it is 'Position non activée'. The warning below follows the
  // position alone, so a known city does not hide it.
  const stored = hasStoredPosition(profile);
  const positionLine = stored
    ? `Position active${city ? ` — ${city}` : ''}`
    : city
      ? `Ville renseignée : ${city} — mais position non activée`
      : 'Position non activée';

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="settings.page">
      {failed ? (
        <FullScreenMessage
          testID="settings.error"
          icon="cloud-offline-outline"
          title={LOAD_FAILED}
          message={errorMessageOf(account.error, LOAD_FAILED)}
          onRetry={refetch}
        />
      ) : (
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
            busy={actions.locating}
            onPress={actions.locate}
          />
          <Hint>
            {"Utilisée uniquement quand l'app est ouverte, jamais en arrière-plan. Ta position est floutée (~1,5 km) — jamais un point exact, jamais communiquée aux autres membres."}
          </Hint>
        </Section>
      )}

      {!MODE_FORCE ? <ChoixVersion /> : null}

      {failed ? null : (
        <>
          <Section title="Disponibilité">
            <SwitchRow
              testID="settings.freeTonight"
              label="Disponible aujourd'hui"
              value={freeTonight}
              onValueChange={(v) => void actions.toggleFreeTonight(v)}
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
                  onValueChange={(v) => void actions.toggleConfidentialite(key, v, profile[key] === true)}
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
                <Button
                  testID="settings.deletion.cancel"
                  label="Annuler la suppression"
                  allowConcurrentPress
                  onPress={actions.cancelDeletion}
                />
              </View>
            ) : null}
          </Section>
        </>
      )}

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
      {!failed && !deletionPending ? (
        <Button testID="settings.delete" label="Supprimer mon compte" look="link" onPress={actions.confirmDelete} />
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
