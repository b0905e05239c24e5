/*
 * Draws the lower blocks of a member's detail page: position, posts, conversations and moderation
 * history. Each block is a memoized view of the loaded detail or of one of its lists, and keeps no
 * state. The longer lists are cut before they are drawn, while the number beside a title or in a
 * row is the full length, so a count can exceed what is on screen. Taps leave in two ways: the map
 * opens in the browser, and a conversation goes to the parent's callback.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Card, Pill } from '@/admin/kit';
import { Ligne } from '@/admin/kit/detail/Ligne';
import { Section } from '@/admin/kit/detail/Section';
import { conversationLine, FLAG_LABELS, flagText, mapAddress } from '@/admin/members/memberDetailText';
import { dateFr, labelOf } from '@/admin/members/memberLabels';
import { authedImageSource } from '@/api/client';
import type { StaffConversationBrief, StaffMemberDetail, StaffPost } from '@/api/types/admin/memberDetail';
import { openInBrowser } from '@/platform/browser';
import { Image } from '@/shared/Image';
import { colors, font, radius, space, weight } from '@/shared/theme';
import { keyed } from '@/shared/uniqueKeys';

export const PositionSection = memo(function PositionSection({ detail }: { detail: StaffMemberDetail }) {
  // Undefined both for an account without a profile and for a profile without a position, and the
  // two cases show the same sentence.
  const lat = detail.profile?.latApprox;
  const lng = detail.profile?.lngApprox;
  // Both coordinates are needed to build the map address, so the function does nothing if one is
  // absent. A browser that fails to open is ignored silently.
  const openMap = () => {
    if (lat !== undefined && lng !== undefined) openInBrowser(mapAddress(lat, lng)).catch(() => undefined);
  };
  // Latitude alone decides between the sentence and the card. The test is against undefined, so a
  // latitude of 0 counts as a position. Four decimals are shown: 48.85661 without a longitude
  // reads "48.8566, —", and the map row then gets no onPress.
  return (
    <Section titre="Position" testID="memberDetail.position">
      {lat === undefined ? (
        <Text style={styles.none}>Aucune position enregistrée.</Text>
      ) : (
        <Card>
          <Ligne testID="memberDetail.position.coords" label="Coordonnées" valeur={`${lat.toFixed(4)}, ${lng === undefined ? '—' : lng.toFixed(4)}`} />
          <Ligne label="Relevée le" valeur={dateFr(detail.profile?.locUpdatedAt, true)} />
          <Ligne testID="memberDetail.position.map" label="Carte" valeur="Voir sur OpenStreetMap" onPress={lng === undefined ? undefined : openMap} />
        </Card>
      )}
    </Section>
  );
});

/**
 * A video is drawn as an icon on a dark square and its address is not loaded; other media types
 * are treated as images. A like count of 0 is shown as 0, and the dash is kept for a count that is
 * absent.
 */
function PostTile({ post }: { post: StaffPost }) {
  return (
    <View style={styles.post} testID={`memberDetail.post.${post.id}`}>
      {post.mediaType === 'video' ? (
        <View style={[styles.postMedia, styles.video]}>
          <Ionicons name="videocam" size={22} color={colors.white} />
        </View>
      ) : (
        <Image source={authedImageSource(post.url)} style={styles.postMedia} />
      )}
      <View style={styles.likes}>
        <Ionicons name="heart" size={12} color={colors.accent} />
        <Text style={styles.likeCount}>{post.likeCount ?? '—'}</Text>
      </View>
    </View>
  );
}

/**
 * With 30 posts the title counts 30 and the grid holds the first 12, in the order received. The
 * cut comes before keyed, so keys are made only for the tiles that are drawn.
 */
export const PostsSection = memo(function PostsSection({ posts }: { posts: StaffPost[] }) {
  return (
    <Section titre="Publications" compte={posts.length} testID="memberDetail.posts">
      {posts.length === 0 ? (
        <Text style={styles.none}>Aucune publication.</Text>
      ) : (
        <View style={styles.grid}>
          {keyed(posts.slice(0, 12), (p) => p.id).map(({ key, item }) => (
            <PostTile key={key} post={item} />
          ))}
        </View>
      )}
    </Section>
  );
});

/**
 * onOpen receives the whole conversation record and not just its id. As the section is memoized, a
 * parent that passes a new function on each render makes it render each time.
 */
type ConversationsProps = { conversations: StaffConversationBrief[]; onOpen: (conversation: StaffConversationBrief) => void };

/**
 * Draws at most the first 20 conversations under a title that counts them all. The key made from
 * matchId also ends the row's test id. The preview is held to one line so that a long message
 * cannot stretch its row, and an absent message count shows a dash.
 */
export const ConversationsSection = memo(function ConversationsSection({ conversations, onOpen }: ConversationsProps) {
  return (
    <Section titre="Conversations" compte={conversations.length} testID="memberDetail.threads">
      {conversations.length === 0 ? (
        <Text style={styles.none}>Aucune conversation.</Text>
      ) : (
        keyed(conversations.slice(0, 20), (c) => c.matchId).map(({ key, item }) => (
          <Pressable key={key} onPress={() => onOpen(item)} accessibilityRole="button" style={styles.thread} testID={`memberDetail.thread.${key}`}>
            <Ionicons name="chatbubble-outline" size={18} color={colors.accent2} />
            <View style={styles.threadTexts}>
              <Text style={styles.other}>{item.otherName}</Text>
              <Text style={styles.last} numberOfLines={1}>
                {conversationLine(item)}
              </Text>
            </View>
            <Text style={styles.count}>{item.messageCount ?? '—'}</Text>
          </Pressable>
        ))
      )}
    </Section>
  );
});

/**
 * The card gives four totals, then up to 8 automatic flags and up to 8 received reports follow.
 * With 11 flags the row says 11 and 8 entries appear. Flags and received reports arrive as lists
 * and are counted here, while the reports sent and the blocked members are turned into text as
 * they come. Empty lists leave the card alone, without a sentence in their place. A report with an
 * empty reason reads "sans motif", so its entry is not left blank beside the pill.
 */
export const ModerationHistorySection = memo(function ModerationHistorySection({ detail }: { detail: StaffMemberDetail }) {
  return (
    <Section titre="Historique de modération" testID="memberDetail.history">
      <Card>
        <Ligne testID="memberDetail.history.against" label="Signalements reçus" valeur={String(detail.reportsAgainst.length)} />
        <Ligne testID="memberDetail.history.by" label="Signalements émis" valeur={String(detail.reportsBy)} />
        <Ligne testID="memberDetail.history.flags" label="Alertes automatiques" valeur={String(detail.flags.length)} />
        <Ligne testID="memberDetail.history.blocked" label="Membres bloqués par lui" valeur={String(detail.blockedCount)} />
      </Card>
      {keyed(detail.flags.slice(0, 8), (f) => f.id).map(({ key, item }) => (
        <View key={`flag:${key}`} style={styles.entry} testID="memberDetail.history.flag">
          <Pill label={labelOf(FLAG_LABELS, item.category)} tone="warn" />
          <Text style={styles.entryText} numberOfLines={2}>
            {flagText(item)}
          </Text>
        </View>
      ))}
      {keyed(detail.reportsAgainst.slice(0, 8), (r) => r.id).map(({ key, item }) => (
        <View key={`report:${key}`} style={styles.entry} testID="memberDetail.history.report">
          <Pill label="Signalé" tone="bad" />
          <Text style={styles.entryText} numberOfLines={2}>
            {item.reason === '' ? 'sans motif' : item.reason}
          </Text>
        </View>
      ))}
    </Section>
  );
});

/**
 * Three tiles of 31% take 93% of a row and leave 7% for the two gaps between them; a fourth wraps
 * to the next row. A wider tile or gap can drop the grid to two per row. The aspect ratio of 1
 * keeps images and video squares the same height.
 */
const styles = StyleSheet.create({
  none: { color: colors.muted, fontSize: font.body },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  post: { width: '31%', gap: space.xxs },
  postMedia: { width: '100%', aspectRatio: 1, borderRadius: radius.sm },
  video: { backgroundColor: '#000', alignItems: 'center', justifyContent: 'center' },
  likes: { flexDirection: 'row', alignItems: 'center', gap: space.xxs },
  likeCount: { color: colors.muted, fontSize: font.tiny },
  thread: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    backgroundColor: colors.surface,
    borderColor: colors.line,
    borderWidth: 1,
    borderRadius: radius.md,
    padding: space.md,
    marginBottom: space.sm,
  },
  threadTexts: { flex: 1, gap: space.xxs },
  other: { color: colors.text, fontSize: font.body, fontWeight: weight.bold },
  last: { color: colors.muted, fontSize: font.small },
  count: { color: colors.faint, fontSize: font.small },
  entry: { flexDirection: 'row', alignItems: 'center', gap: space.sm, marginBottom: space.sm },
  entryText: { flex: 1, color: colors.muted, fontSize: font.small },
});
