/*
 * Shows one member's profile and lets the viewer like, write, send a gift, report or block. The
 * route's id feeds a query, and the content mounts once that query has a record; until then a
 * loading view or a single "not found" message stands in its place. The content copies the
 * record's like state into its own state at mount, which is why another member needs a fresh
 * mount. Gallery and details go to the reviews list as its header and the actions as its footer.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useBlockMutation, useReportMutation } from '@/api/queries/chat';
import { useLikeMutation, usePublicProfileQuery, type ProfilePage } from '@/api/queries/profile';
import type { Id } from '@/api/types';
import { openChat } from '@/shared/navigation/openChat';
import type { RootStackScreenProps } from '@/shared/navigation/types';
import { PromptCards } from '@/encounters/PromptCards';
import { showAlert } from '@/platform/alert';
import { askToConfirm } from '@/shared/ask';
import { errorMessageOf } from '@/shared/errors';
import { useOneAtATime } from '@/shared/hooks';
import { FullScreenMessage, LoadingView } from '@/shared/ui';
import { colors, font, radius, space, weight } from '@/shared/theme';
import { Chips } from './Chips';
import { GiftSheet } from './GiftSheet';
import { LiensPerso } from './LiensPerso';
import { ProfileActions } from './ProfileActions';
import { ProfileGallery } from './ProfileGallery';
import { genreChips, giftsReceivedLabel, physiqueChips } from './profileViewRules';
import { Reseaux } from './Reseaux';
import { ReviewsSection } from './ReviewsSection';

type Props = RootStackScreenProps<'ProfileView'>;
type Navigation = Props['navigation'];

/** A member's profile as other members see it. */
export function ProfileViewScreen({ navigation, route }: Props) {
  // `self` may be missing from the route; the comparison with true below turns that into false, so
  // the actions show unless the caller asks for the own page.
  const { userId, name, self } = route.params;
  // Another member in the same screen starts from scratch: record, like and sheet.
  return <ProfileView key={String(userId)} userId={userId} name={name} self={self === true} navigation={navigation} />;
}

type ViewProps = { userId: Id; name?: string; self: boolean; navigation: Navigation };

/**
 * Returning early keeps ProfileContent unmounted until there is a record, so its initial state can
 * be read straight from `page`. A failed request and an empty result end in the same message, with
 * no retry offered.
 */
function ProfileView({ userId, name, self, navigation }: ViewProps) {
  const profile = usePublicProfileQuery(userId);
  if (profile.isPending) return <LoadingView testID="profileView.loading" />;
  if (profile.isError || !profile.data) return <FullScreenMessage message="Profil introuvable." testID="profileView.missing" />;
  return <ProfileContent page={profile.data} userId={userId} name={name} self={self} navigation={navigation} />;
}

type ContentProps = ViewProps & { page: ProfilePage };

function ProfileContent({ page, userId, name, self, navigation }: ContentProps) {
  const { profile } = page;
  const like = useLikeMutation();
  const report = useReportMutation();
  const block = useBlockMutation();
  // One guard per action, so an open report question does not hold up a like or a block.
  const liking = useOneAtATime();
  const reporting = useOneAtATime();
  const blocking = useOneAtATime();
  // useState reads page.likeSent at mount and ignores later values, so a refetched record does not
  // move the button. After that, a successful like is what sets it.
  const [likeSent, setLikeSent] = useState(page.likeSent);
  const [sheetShown, setSheetShown] = useState(false);

  const likeUser = () =>
    liking.run(async () => {
      // A like already sent ends here without a request.
      if (likeSent) return;
      try {
        const result = await like.mutateAsync(userId);
        // Set after the server has answered, so a failed like leaves the button at "Liker" and it
        // can be pressed again.
        setLikeSent(true);
        if (!result.matched) return;
        // Copied to a const so that the check against undefined still holds for the type inside
        // the onPress closure, which runs later and outside this try.
        const { matchId } = result;
        // Without the conversation's id the match still shows, without "Écrire".
        showAlert("C'est un match !", `Toi et ${name ? name : 'cette personne'} vous êtes likés.`, [
          { text: 'Plus tard', style: 'cancel' },
          ...(matchId !== undefined ? [{ text: 'Écrire', onPress: () => openChat(navigation, { matchId, name }) }] : []),
        ]);
      } catch (error) {
        showAlert('Erreur', errorMessageOf(error, 'Action impossible'));
      }
    });

  // Each guard is taken at the tap and held through the question and the request.
  const reportUser = () =>
    void reporting.confirm(
      () => askToConfirm('Signaler ce profil ?', 'Notre équipe de modération recevra le signalement.', 'Signaler'),
      async () => {
        // Runs once the question is confirmed. The request's failure is handled here because the
        // caller discards the promise with `void` and nobody else would see it.
        try {
          await report.mutateAsync({ targetId: userId });
          showAlert('Merci', 'Le profil a été signalé.');
        } catch (error) {
          showAlert('Erreur', errorMessageOf(error, 'Impossible de signaler'));
        }
      },
    );

  const blockUser = () =>
    void blocking.confirm(
      () => askToConfirm('Bloquer ce profil ?', 'Vous ne vous verrez plus et ne pourrez plus vous écrire.', 'Bloquer'),
      async () => {
        try {
          // Takes the bare id where the report takes an object; both requests end up with targetId
          // in the body.
          await block.mutateAsync(userId);
        } catch (error) {
          showAlert('Erreur', errorMessageOf(error, 'Impossible de bloquer'));
          return;
        }
        // Reached after a successful block only: the catch returns first, so a failure leaves the
        // member on the page with the alert.
        navigation.goBack();
      },
    );

  // May be empty. The heading then reads "Profil", and the chat opened from "Écrire" gets
  // undefined instead of an empty name.
  const displayName = profile.displayName;
  // Undefined means there is no match to write to. The check below compares with undefined rather
  // than testing truthiness, so an id of 0 would still count.
  const matchId = page.matchId;

  // Optional parts end in null instead of using `&&`, since an empty city or bio would otherwise
  // land as a bare string in a View, which React Native does not accept outside Text. With
  // giftsReceived at 0 the badge is left out; from 1 on it shows.
  const top = (
    <>
      <ProfileGallery photos={page.photos} displayName={displayName} />
      <View style={styles.body}>
        <View style={styles.nameRow}>
          <Text style={styles.name} testID="profileView.name" numberOfLines={2}>
            {displayName ? displayName : 'Profil'}
          </Text>
          {profile.verified ? (
            <Ionicons name="checkmark-circle" size={22} color={colors.green} testID="profileView.verified" />
          ) : null}
        </View>
        {profile.city ? (
          <View style={styles.line}>
            <Ionicons name="location-outline" size={16} color={colors.muted} />
            <Text style={styles.city} numberOfLines={1}>
              {profile.city}
            </Text>
          </View>
        ) : null}
        {page.giftsReceived > 0 ? (
          <View style={styles.giftsBadge} testID="profileView.gifts">
            <Ionicons name="gift" size={14} color={colors.accent2} />
            <Text style={styles.giftsText}>{giftsReceivedLabel(page.giftsReceived)}</Text>
          </View>
        ) : null}
        {profile.bio ? <Text style={styles.bio}>{profile.bio}</Text> : null}
        <PromptCards prompts={profile.prompts} />
        <Chips title="Genre / orientation" items={genreChips(profile)} testID="profileView.genre" />
        <Chips title="Recherche" items={profile.lookingFor} testID="profileView.recherche" />
        <Chips title="Physique" items={physiqueChips(profile)} testID="profileView.physique" />
        <Reseaux links={profile.socialLinks} />
        <LiensPerso links={profile.customLinks} />
      </View>
    </>
  );

  // `self` removes both the footer and the gift sheet, since the sheet is opened from the footer.
  // The sheet is a sibling of the list, so it does not scroll with the page, and its visibility
  // lives here because the button and the sheet are separate children.
  return (
    <>
      {/* The reviews are the page's list: the page scrolls as one, and their rows stay bounded. */}
      <ReviewsSection
        userId={userId}
        header={top}
        footer={
          self ? undefined : (
            <ProfileActions
              onWrite={matchId !== undefined ? () => openChat(navigation, { matchId, name: displayName || undefined }) : undefined}
              likeSent={likeSent}
              liking={liking.busy}
              onLike={likeUser}
              onGift={() => setSheetShown(true)}
              onReport={reportUser}
              onBlock={blockUser}
            />
          )
        }
        style={styles.screen}
        contentContainerStyle={styles.content}
        testID="profileView"
      />
      {self ? null : (
        <GiftSheet visible={sheetShown} onClose={() => setSheetShown(false)} toId={userId} toName={displayName} />
      )}
    </>
  );
}

/**
 * The negative top margin on `line` takes back part of the body's gap, so the city sits closer to
 * the name. flexShrink on `name` lets a long name wrap and leaves room for the verified icon, and
 * alignSelf keeps the gifts badge as wide as its content instead of stretching it across the page.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  content: { paddingBottom: space.xxl },
  body: { padding: space.lg, gap: space.lg },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  name: { color: colors.text, fontSize: font.heading, fontWeight: weight.heavy, flexShrink: 1 },
  line: { flexDirection: 'row', alignItems: 'center', gap: space.xs, marginTop: -space.sm },
  city: { color: colors.muted, fontSize: font.body },
  giftsBadge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    alignSelf: 'flex-start',
    backgroundColor: colors.surface,
    borderRadius: radius.pill,
    paddingHorizontal: space.md,
    paddingVertical: space.xs,
  },
  giftsText: { color: colors.accent2, fontSize: font.caption, fontWeight: weight.semibold },
  bio: { color: colors.text, fontSize: font.lead, lineHeight: 22 },
});
