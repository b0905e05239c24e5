/*
 * Draws the top of a member's detail page: the avatar with name and e-mail, a strip of the first
 * media, the badges, a notice for an account without a profile, and the quick buttons. The
 * components hold no state; they render the loaded detail or a part of it and report taps through
 * callbacks. The public profile link is the exception, as it builds its address here and opens the
 * browser directly. The memoized components skip a render only while they receive the same objects
 * and functions, so a changed detail has to arrive as a new object.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Btn, Pill } from '@/admin/kit';
import { Alerte } from '@/admin/kit/detail/Alerte';
import { avatarPath, badgesOf, nomAffiche } from '@/admin/members/memberDetailText';
import { API_BASE, authedImageSource, checkPath, seg } from '@/api/client';
import type { StaffMemberDetail, StaffPhoto } from '@/api/types/admin/memberDetail';
import { openInBrowser } from '@/platform/browser';
import { Image } from '@/shared/Image';
import { colors, font, radius, space, weight } from '@/shared/theme';

/** The member's public page: the handle as one path segment; a refused one ("." or "..") opens nothing. */
export function openPublicProfile(handle: string): void {
  const path = `/${seg(handle)}`;
  // checkPath reports a refused path by throwing, and the return in the catch keeps that path from
  // reaching the browser.
  try {
    checkPath(path);
  } catch {
    return;
  }
  // The function returns nothing, so a caller is not told when the browser fails to open. The
  // catch keeps that failure from becoming an unhandled rejection.
  openInBrowser(API_BASE + path).catch(() => undefined);
}

export const DetailHeader = memo(function DetailHeader({ detail }: { detail: StaffMemberDetail }) {
  // Without a path, a person icon is drawn in a box with the same avatar style, so the texts
  // beside it do not shift.
  const avatar = avatarPath(detail.photos);
  // Undefined when the account has no profile. The link is drawn on a truthy handle, so an empty
  // one hides it as well.
  const handle = detail.profile?.handle;
  return (
    <View style={styles.header} testID="memberDetail.header">
      {avatar ? (
        <Image source={authedImageSource(avatar)} style={styles.avatar} testID="memberDetail.avatar" />
      ) : (
        <View style={[styles.avatar, styles.noAvatar]} testID="memberDetail.avatar.none">
          <Ionicons name="person" size={36} color={colors.faint} />
        </View>
      )}
      <View style={styles.who}>
        <Text style={styles.name} testID="memberDetail.name">
          {nomAffiche(detail)}
        </Text>
        <Text style={styles.email} selectable>
          {detail.user.email}
        </Text>
        {handle ? (
          <Pressable onPress={() => openPublicProfile(handle)} accessibilityRole="link" style={styles.link} testID="memberDetail.publicProfile">
            <Ionicons name="open-outline" size={14} color={colors.accent2} />
            <Text style={styles.linkText}>Profil public</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
});

/**
 * One tile of the strip. A video gets a play icon on a dark square and loads no image.
 */
function Thumb({ photo }: { photo: StaffPhoto }) {
  if (photo.isVideo) {
    return (
      <View style={[styles.thumb, styles.video]}>
        <Ionicons name="play" size={22} color={colors.white} />
      </View>
    );
  }
  // The full-size address is used only when the photo has no thumbnail address.
  return <Image source={authedImageSource(photo.thumbUrl ?? photo.url)} style={styles.thumb} />;
}

/** The first media at a glance; a tap scrolls to the media block. */
export const PreviewStrip = memo(function PreviewStrip({ photos, onPress }: { photos: StaffPhoto[]; onPress: () => void }) {
  // Number of media beyond the four tiles. With 7 photos it is 3 and a "+3" tile follows; with 4
  // it is 0 and with 2 it is -2, and neither draws the extra tile.
  const rest = photos.length - 4;
  // The whole strip is a single press target, so a tap on any tile does the same thing. The tile
  // keys join position and id, which keeps them distinct even if an id comes twice.
  return (
    <Pressable onPress={onPress} style={styles.strip} testID="memberDetail.strip">
      {photos.slice(0, 4).map((photo, i) => (
        <Thumb key={`${i}:${photo.id}`} photo={photo} />
      ))}
      {rest > 0 ? (
        <View style={[styles.thumb, styles.more]} testID="memberDetail.strip.more">
          <Text style={styles.moreText}>{`+${rest}`}</Text>
        </View>
      ) : null}
    </Pressable>
  );
});

/**
 * badgesOf decides which badges exist and in which order. Its key serves both as the React key and
 * as the end of the test id, so it has to be unique within one member's badges.
 */
export const DetailBadges = memo(function DetailBadges({ detail }: { detail: StaffMemberDetail }) {
  return (
    <View style={styles.badges} testID="memberDetail.badges">
      {badgesOf(detail).map((b) => (
        <Pill key={b.key} label={b.label} tone={b.tone} testID={`memberDetail.badge.${b.key}`} />
      ))}
    </View>
  );
});

const NO_PROFILE = "Ce compte n'a pas de fiche de profil : il n'apparaît nulle part et ne peut pas utiliser l'app.";

/**
 * The parent runs the creation and owns busy; the notice only shows that state on its button and
 * passes the tap on.
 */
type MissingProps = { busy: boolean; onCreate: () => void };

/** An account without a profile record, and the way to create it. */
export function MissingProfileNotice({ busy, onCreate }: MissingProps) {
  return (
    <View style={styles.block}>
      <Alerte testID="memberDetail.noProfile">{NO_PROFILE}</Alerte>
      <Btn label="Créer la fiche manquante" icon="add-circle-outline" busy={busy} onPress={onCreate} testID="memberDetail.createFiche" />
    </View>
  );
}

type QuickProps = { detail: StaffMemberDetail; onWrite: () => void; onConversations: () => void };

/**
 * The write button is left out when staff look at their own account. The other button then fills
 * the row, since both share the width through flex. Its count is the length of the loaded list, so
 * a member without conversations shows "Conversations (0)" and the button can still be pressed.
 */
export function QuickButtons({ detail, onWrite, onConversations }: QuickProps) {
  return (
    <View style={styles.quick}>
      {detail.user.isSelf ? null : (
        <Pressable onPress={onWrite} accessibilityRole="button" style={[styles.quickBtn, styles.write]} testID="memberDetail.write">
          <Ionicons name="chatbubble-ellipses-outline" size={18} color={colors.white} />
          <Text style={styles.quickText}>Écrire</Text>
        </Pressable>
      )}
      <Pressable onPress={onConversations} accessibilityRole="button" style={styles.quickBtn} testID="memberDetail.conversations">
        <Text style={styles.quickText}>{`Conversations (${detail.conversations.length})`}</Text>
      </Pressable>
    </View>
  );
}

/**
 * A radius of 41 is half of 82, which makes the avatar a circle. The "video", "more" and "write"
 * styles are laid over a base style in an array, where the later entry wins: "write" replaces the
 * background of quickBtn and keeps the rest.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: space.lg },
  avatar: { width: 82, height: 82, borderRadius: 41 },
  noAvatar: { backgroundColor: colors.surface2, alignItems: 'center', justifyContent: 'center' },
  who: { flex: 1, gap: space.xs },
  name: { color: colors.text, fontSize: font.heading, fontWeight: weight.heavy },
  email: { color: colors.muted, fontSize: font.body },
  link: { flexDirection: 'row', alignItems: 'center', gap: space.xs, alignSelf: 'flex-start' },
  linkText: { color: colors.accent2, fontSize: font.body, fontWeight: weight.bold },
  strip: { flexDirection: 'row', gap: space.sm, marginTop: space.lg },
  thumb: { width: 64, height: 64, borderRadius: radius.sm },
  video: { backgroundColor: '#000', alignItems: 'center', justifyContent: 'center' },
  more: { backgroundColor: colors.surface2, alignItems: 'center', justifyContent: 'center' },
  moreText: { color: colors.text, fontSize: font.lead, fontWeight: weight.bold },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm, marginTop: space.lg },
  block: { marginTop: space.lg },
  quick: { flexDirection: 'row', gap: space.sm, marginTop: space.lg },
  quickBtn: {
    flex: 1,
    minHeight: 42,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.sm,
    borderRadius: radius.pill,
    backgroundColor: colors.surface2,
  },
  write: { backgroundColor: colors.accent },
  quickText: { color: colors.white, fontSize: font.body, fontWeight: weight.bold },
});
