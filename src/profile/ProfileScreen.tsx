/*
 * Draws the member's own profile tab: identity, referral card, a list of entries leading to other
 * screens, account details and sign-out. Two independent queries feed it. The account decides
 * between the loading, error and full views, while the referral only adds its card once it has
 * data. Entries are plain data, and one handler turns a press into navigation, falling back to the
 * member's public page for the entry without a `go` of its own.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { NOM_APP } from '@/api/buildConfig';
import { authedImageSource, isAuthError } from '@/api/client';
import { useOwnSummaryQuery, useTabReferralQuery } from '@/api/queries/ownProfile';
import type { OwnSummary } from '@/api/types/ownProfile';
import type { OnLogout, TabScreenProps } from '@/shared/navigation/types';
import { BanniereRegie } from '@/encounters/BanniereRegie';
import { Image } from '@/shared/Image';
import { initialOf } from '@/shared/initialOf';
import { colors, font, radius, space, weight } from '@/shared/theme';
import { Button, FullScreenMessage, LoadingView } from '@/shared/ui';
import { CarteCodeParrainage } from './CarteCodeParrainage';
import { primaryPhoto } from './profileRecord';

type Props = TabScreenProps<'Profil'> & { onLogout: OnLogout };

/**
 * Taken from the component's own props, so a misspelt icon name in an entry fails to compile.
 */
type Glyph = ComponentProps<typeof Ionicons>['name'];

/**
 * Shown when `isAuthError` accepts the error; every other failure gets the message below.
 */
const EXPIRED = 'Ta session a expiré. Reconnecte-toi pour retrouver ton profil.';
const UNAVAILABLE = 'Impossible de charger ton profil. Vérifie ta connexion puis réessaie.';

type Nav = Props['navigation'];

/**
 * One row of the list. `key` also forms the row's test id, `profile.entry.` followed by the key,
 * so renaming one breaks the tests that look it up.
 */
type Entry = {
  key: string;
  label: string;
  /** Opens the entry's screen; none for the own public page, which needs the account. */
  go: ((navigation: Nav) => void) | null;
  icon: Glyph;
  /**
   * Without a value the row keeps the plain style. `highlight` fills the row and changes its text
   * and icon colours, while `outline` changes only the border.
   */
  look?: 'highlight' | 'outline';
};

// In the order of the screen, after "Modifier mon profil" and the referral card.
export const ENTRIES: readonly Entry[] = [
  { key: 'publicProfile', label: 'Voir mon profil public (comme les autres)', go: null, icon: 'eye-outline' },
  { key: 'wallet', label: 'Mes diamants et cadeaux', go: (n) => n.navigate('Wallet'), icon: 'diamond-outline' },
  {
    key: 'referral',
    label: 'Parrainer et gagner des diamants',
    // Leads to the same screen as the details action of the referral card, but stays available
    // when that card is not drawn.
    go: (n) => n.navigate('Referral'),
    icon: 'gift-outline',
    look: 'highlight',
  },
  { key: 'pendingReviews', label: 'Collabs à valider', go: (n) => n.navigate('PendingReviews'), icon: 'checkmark-done-outline' },
  { key: 'notifications', label: 'Notifications', go: (n) => n.navigate('Notifications'), icon: 'notifications-outline' },
  { key: 'pin', label: 'Code PIN (mode discret)', go: (n) => n.navigate('PinSetup'), icon: 'lock-closed-outline' },
  { key: 'disguise', label: "Déguiser l'app (icône + nom)", go: (n) => n.navigate('Disguise'), icon: 'color-palette-outline' },
  { key: 'communaute', label: 'Communauté (avis, idées, bugs)', go: (n) => n.navigate('Communaute'), icon: 'chatbubbles-outline' },
  { key: 'settings', label: 'Réglages (position, confidentialité)', go: (n) => n.navigate('Settings'), icon: 'settings-outline' },
];

/**
 * Kept out of `ENTRIES` because that list is shown to every member; the screen appends this one
 * for staff.
 */
export const ADMIN_ENTRY: Entry = {
  key: 'admin',
  label: 'Panel admin (stats, comptes, vérifications)',
  go: (n) => n.navigate('Admin'),
  icon: 'shield-checkmark-outline',
  look: 'outline',
};

/** `displayName`, else the e-mail, else "Mon profil". */
export function nameShown(summary: Pick<OwnSummary, 'displayName' | 'email'>): string {
  return summary.displayName || summary.email || 'Mon profil';
}

/**
 * Only these two exact values count; a missing or different role gives false and the admin entry
 * is not listed.
 */
export function isStaff(summary: Pick<OwnSummary, 'role'>): boolean {
  return summary.role === 'admin' || summary.role === 'moderator';
}

export function ProfileScreen({ navigation, onLogout }: Props) {
  // The referral goes first and is not waited for: its card shows when it answers.
  const referral = useTabReferralQuery();
  // Both requests start on mount. The views below test this query alone, so a slow or failed
  // referral delays nothing.
  const account = useOwnSummaryQuery();

  // Retrying asks for both again. The returned promise follows the account only, and the
  // referral's is dropped with `void`.
  const reload = () => {
    void referral.refetch();
    return account.refetch();
  };

  // Tested before the error so that a retry shows the loading view at once. It also holds for a
  // refetch with data already present: the whole page gives way to the loading view until the
  // answer comes.
  if (account.isFetching) return <LoadingView testID="profile.loading" />;
  // An error wins even over data from an earlier load, so after a failed refetch the error view
  // shows and not the old profile. Signing out remains possible from there.
  if (account.isError || !account.data) {
    return (
      <FullScreenMessage
        testID="profile.error"
        icon="warning-outline"
        title="Profil indisponible"
        message={isAuthError(account.error) ? EXPIRED : UNAVAILABLE}
        onRetry={reload}
      >
        <Button testID="profile.error.logout" look="link" label="Se déconnecter" onPress={onLogout} />
      </FullScreenMessage>
    );
  }

  const me = account.data;
  // Computed once because the heading, the avatar's initial and the title sent to `ProfileView`
  // must agree.
  const name = nameShown(me);
  const avatar = primaryPhoto(me.photos);
  // Turns "no answer yet" and "failed before any answer" into the same null, which leaves the card
  // out.
  const record = referral.data ?? null;

  const openOwnPage = () => {
    // Without an id there is no page to open, so the press does nothing. The test is against
    // `undefined`, not falsiness, so an id of 0 would still open the page.
    if (me.id !== undefined) navigation.navigate('ProfileView', { userId: me.id, name, self: true });
  };
  // `ENTRIES` is built at module level, where the account is not known. A null `go` therefore
  // marks the entry whose target needs the id and name held in this component.
  const open = (entry: Entry) => {
    if (entry.go) entry.go(navigation);
    else openOwnPage();
  };
  // The spread makes a new array, so the shared `ENTRIES` is never changed; the admin entry comes
  // last.
  const entries = isStaff(me) ? [...ENTRIES, ADMIN_ENTRY] : ENTRIES;

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="profile">
      <Pressable
        testID="profile.avatar"
        accessibilityRole="button"
        accessibilityLabel="Voir mon profil public"
        onPress={openOwnPage}
        style={styles.avatarRing}
      >
        {avatar ? (
          <Image source={authedImageSource(avatar.url)} style={styles.avatar} contentFit="cover" testID="profile.avatar.photo" />
        ) : (
          <View style={[styles.avatar, styles.initialBox]}>
            <Text style={styles.initial} testID="profile.avatar.initial">
              {initialOf(name)}
            </Text>
          </View>
        )}
        <View style={styles.eye}>
          <Ionicons name="eye" size={14} color={colors.white} />
        </View>
      </Pressable>

      <View style={styles.identity}>
        <Text style={styles.name} testID="profile.name">
          {name}
        </Text>
        {me.handle !== '' ? (
          <Text style={styles.handle} testID="profile.handle">{`@${me.handle}`}</Text>
        ) : null}
        {me.city !== '' ? (
          <View style={styles.city}>
            <Ionicons name="location-outline" size={14} color={colors.muted} />
            <Text style={styles.cityText} testID="profile.city">
              {me.city}
            </Text>
          </View>
        ) : null}
        {me.bio !== '' ? (
          <Text style={styles.bio} testID="profile.bio">
            {me.bio}
          </Text>
        ) : null}
      </View>

      <Button testID="profile.edit" label="Modifier mon profil" onPress={() => navigation.navigate('ProfileEdit')} />

      {record ? <CarteCodeParrainage donnees={record} onDetails={() => navigation.navigate('Referral')} /> : null}

      <View style={styles.entries}>
        {entries.map((entry) => (
          <Pressable
            key={entry.key}
            testID={`profile.entry.${entry.key}`}
            accessibilityRole="button"
            accessibilityLabel={entry.label}
            onPress={() => open(entry)}
            style={[styles.entry, entry.look === 'highlight' && styles.highlight, entry.look === 'outline' && styles.outline]}
          >
            <Ionicons name={entry.icon} size={20} color={entry.look === 'highlight' ? colors.bg : colors.accent2} />
            <Text style={[styles.entryText, entry.look === 'highlight' && styles.highlightText]}>{entry.label}</Text>
            <Ionicons name="chevron-forward" size={18} color={entry.look === 'highlight' ? colors.bg : colors.faint} />
          </Pressable>
        ))}
      </View>

      <View style={styles.account} testID="profile.account">
        <Text style={styles.accountTitle}>Ton compte</Text>
        <Text style={styles.accountEmail}>{me.email}</Text>
        <Text style={styles.accountHint}>Complète ton profil, tes photos et tes réglages directement ici, dans l&apos;app.</Text>
      </View>

      <Button testID="profile.logout" look="secondary" label="Se déconnecter" onPress={onLogout} />

      <Text style={styles.footer}>{`${NOM_APP} · 18+`}</Text>

      <BanniereRegie emplacement="app" style={styles.banner} />
    </ScrollView>
  );
}

/**
 * Photo and initial share this size through the same style, so the ring does not move between
 * them. Half of it, 52, makes the circle, and 3 of padding plus 2 of border on each side give a
 * ring 114 wide.
 */
const AVATAR = 104;

/**
 * `highlight` and `outline` carry only what differs from `entry`. They must come after it in the
 * style array, since later styles win. The eye badge follows the same circle rule as the avatar:
 * 26 wide with a radius of 13.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  content: { padding: space.lg, gap: space.lg, paddingBottom: space.xxl },
  avatarRing: {
    alignSelf: 'center',
    padding: 3,
    borderRadius: radius.pill,
    borderWidth: 2,
    borderColor: colors.accent,
  },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, backgroundColor: colors.surface2 },
  initialBox: { alignItems: 'center', justifyContent: 'center' },
  initial: { color: colors.text, fontSize: 40, fontWeight: weight.heavy },
  eye: {
    position: 'absolute',
    right: 4,
    bottom: 4,
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  identity: { alignItems: 'center', gap: space.xs },
  name: { color: colors.text, fontSize: font.heading, fontWeight: weight.heavy, textAlign: 'center' },
  handle: { color: colors.accent2, fontSize: font.body, fontWeight: weight.semibold },
  city: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  cityText: { color: colors.muted, fontSize: font.body },
  bio: { color: colors.text, fontSize: font.body, textAlign: 'center', marginTop: space.xs },
  entries: { gap: space.sm },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    backgroundColor: colors.surface,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.line,
    paddingHorizontal: space.lg,
    paddingVertical: 14,
  },
  highlight: { backgroundColor: colors.accent2, borderColor: colors.accent2 },
  outline: { borderColor: colors.accent2 },
  entryText: { flex: 1, color: colors.text, fontSize: font.lead, fontWeight: weight.semibold },
  highlightText: { color: colors.bg },
  account: {
    backgroundColor: colors.surface,
    borderRadius: radius.md,
    padding: space.lg,
    gap: space.xs,
  },
  accountTitle: { color: colors.text, fontSize: font.lead, fontWeight: weight.bold },
  accountEmail: { color: colors.muted, fontSize: font.body },
  accountHint: { color: colors.faint, fontSize: font.small },
  footer: { color: colors.faint, fontSize: font.small, textAlign: 'center' },
  // Edge to edge: the banner takes no side margins.
  banner: { marginHorizontal: -space.lg },
});
