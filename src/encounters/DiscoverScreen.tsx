/*
 * Shows one candidate at a time and sends the member's answer. The start gives the first filters
 * and tells whether the position is missing; from then on every change of filters, retry or new
 * position goes through loadDeck, which opens a new numbered load. That number ties the query, the
 * index in the list and the card key together, so nothing from an earlier load leaks into the
 * next. A swipe moves the index at once and its request runs behind it. What fills the middle of
 * the screen is chosen from the loading state, the current card, the position and the error, in
 * that order.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { api, type SwipeDirection } from '@/api/api';
import { useDiscoveryQuery, useLikesCountQuery, useSwipeMutation } from '@/api/queries/encounters';
import type { DiscoveryFilters } from '@/api/types';
import { readCandidates, readLikesCount, readSwipeResult, type MemberCard } from '@/api/types/encounters';
import { showAlert } from '@/platform/alert';
import { currentPosition, requestLocationPermission } from '@/platform/location';
import { errorMessageOf } from '@/shared/errors';
import { useLatestCallback, useOneAtATime, useRefreshOnFocus } from '@/shared/hooks';
import type { TabScreenProps } from '@/shared/navigation/types';
import { FullScreenMessage } from '@/shared/ui';
import { colors, font, radius, space, weight } from '@/shared/theme';
import { DeckButtons } from './DeckButtons';
import { DeckCard } from './DeckCard';
import { DeckEmpty } from './DeckEmpty';
import { distanceOf, filtersLabel, likesBadge, matchBannerText } from './deckRules';
import { useDeckStart } from './deckStart';
import { FilterModal } from './FilterModal';
import { LocationBar, LocationPrompt } from './LocationPrompt';
import { TopRow } from './TopRow';
import { useDeckGesture } from './useDeckGesture';

/**
 * seq grows by one per load, so asking again with equal filters still counts as a new load. revoir
 * applies to that load alone and is false unless asked for.
 */
type Load = { seq: number; filters: DiscoveryFilters | null; revoir: boolean };

/** The "Découvrir" tab: one candidate at a time, answered by swipe or buttons. */
export function DiscoverScreen({ navigation }: TabScreenProps<'Découvrir'>) {
  const { width } = useWindowDimensions();
  const start = useDeckStart();
  // Filters null until the start's own (saved orientations) apply.
  const [load, setLoad] = useState<Load>({ seq: 0, filters: null, revoir: false });
  const startFilters = start?.filters;
  // Uses ?? so that an empty object chosen by the member wins over the start's orientations; only
  // null falls back to them. The memo keeps one object between renders, even for the default {}.
  const filters = useMemo<DiscoveryFilters>(() => load.filters ?? startFilters ?? {}, [load.filters, startFilters]);
  // The last argument holds the request back until the start is done; otherwise a first load would
  // go out without the saved orientations.
  const discovery = useDiscoveryQuery(load.seq, filters, load.revoir, start !== null);
  // Null means the start's finding still counts. It becomes false once a position has been saved,
  // which hides the bar and the prompt without running the start again.
  const [locationOverride, setLocationOverride] = useState<boolean | null>(null);
  const locationNeeded = locationOverride ?? start?.locationNeeded ?? false;

  // Position belongs to one load: every completed load starts again at 0.
  const [position, setPosition] = useState({ seq: 0, index: 0 });
  // An index from another load reads as 0 in the same render, with no effect to reset it. Example:
  // position { seq: 0, index: 3 } with load.seq 1 gives index 0.
  const index = position.seq === load.seq ? position.index : 0;
  const candidates = useMemo(
    () => (discovery.isSuccess ? readCandidates(discovery.data) : []),
    [discovery.isSuccess, discovery.data],
  );
  // Tests start as well, because the deck has nothing to show before the start ends, whatever the
  // query reports.
  const loading = start === null || discovery.isPending;
  // Undefined past the end of the list, which is how the deck notices that the last card was
  // answered.
  const card: MemberCard | undefined = loading ? undefined : candidates[index];
  // The index alone would repeat across loads: the first card is "0:0" in the first load and "1:0"
  // in the next.
  const cardKey = `${load.seq}:${index}`;

  const [matchName, setMatchName] = useState<string | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);

  const likes = useLikesCountQuery();
  // The screen asks for the likes again on focus, but not for the candidates, so coming back to
  // the tab keeps the card the member left.
  useRefreshOnFocus(likes.refetch);
  // A failed refetch leaves the earlier data in place, so the badge keeps its last count; before
  // any answer the count is 0.
  const badge = likesBadge(likes.data ? readLikesCount(likes.data) : 0);

  const swipe = useSwipeMutation();

  // Builds the number from the previous state, so two calls in a row give two distinct loads.
  // Leaving out revoir turns it off.
  const loadDeck = useCallback((next: DiscoveryFilters, revoir = false) => {
    setLoad((prev) => ({ seq: prev.seq + 1, filters: next, revoir }));
  }, []);

  // The card last answered: a fling that ends before the next card is drawn never answers it twice.
  const answered = useRef<string | null>(null);
  // Answers the card on screen. It marks the card first, then moves on, then sends, so the next
  // card shows without waiting for the service. The name for the match banner comes from the card
  // held by this call, so a late answer still names the right person. A failed swipe is dropped.
  const act = useLatestCallback((direction: SwipeDirection) => {
    if (!card || answered.current === cardKey) return;
    answered.current = cardKey;
    setPosition({ seq: load.seq, index: index + 1 });
    swipe
      .mutateAsync({ targetId: card.userId, direction })
      .then((answer) => {
        if (readSwipeResult(answer).matched) setMatchName(card.displayName);
      })
      .catch(() => undefined);
  });
  const gesture = useDeckGesture({
    width,
    // Refuses a new fling when there is no card, or when the drawn one has already been answered.
    canFling: () => card !== undefined && answered.current !== cardKey,
    onFlung: act,
  });

  // The bar and the prompt share this guard, so a second tap while the first still runs does not
  // ask or post again.
  const locating = useOneAtATime();
  const demanderPosition = () =>
    locating.run(async () => {
      try {
        // A refusal is not an error: it gets its own text pointing to the settings and leaves the
        // deck as it is.
        if (!(await requestLocationPermission())) {
          showAlert(
            'Position refusée',
            "Sans position, on ne peut pas te montrer qui est près de chez toi. Tu peux l'autoriser depuis les réglages de ton téléphone.",
          );
          return;
        }
        const { lat, lng } = await currentPosition();
        // The position has to be saved before the reload, so the new request reaches a server that
        // already knows it. If saving fails, the catch alerts, and neither the override nor the
        // deck changes.
        await api.saveLocation(lat, lng);
        setLocationOverride(false);
        loadDeck(filters);
      } catch (error) {
        showAlert('Position indisponible', errorMessageOf(error, 'Réessaie dans un instant.'));
      }
    });

  const applyFilters = (next: DiscoveryFilters) => {
    setSheetOpen(false);
    // Of the filters, only the orientations are stored in the profile; the others live in this
    // screen's state. The empty list clears a stored choice. The load below does not wait for the
    // saving, so a failure there costs nothing now.
    api.updateMe({ discoveryOrientations: next.orientations ?? [] }).catch(() => undefined);
    loadDeck(next);
  };

  const openProfile = useCallback(
    (member: MemberCard) => navigation.navigate('ProfileView', { userId: member.userId, name: member.displayName }),
    [navigation],
  );

  // The order of the branches matters: a card is shown even without a position, and the position
  // prompt comes before both the error and the empty state.
  let deck;
  if (loading) {
    deck = (
      <View style={styles.center}>
        <ActivityIndicator size="large" color={colors.accent} testID="deck.loading" />
      </View>
    );
  } else if (card) {
    // The key on the animated box gives each card a fresh view, so nothing of the previous card's
    // view is reused. The stamps ignore touches, so they do not block the card underneath.
    deck = (
      <View style={styles.deck}>
        {matchName !== null ? (
          <Pressable style={styles.match} onPress={() => setMatchName(null)} testID="deck.match">
            <Text style={styles.matchText} numberOfLines={2}>
              {matchBannerText(matchName)}
            </Text>
          </Pressable>
        ) : null}
        {locationNeeded ? <LocationBar asking={locating.busy} onAsk={demanderPosition} /> : null}
        <Animated.View
          key={cardKey}
          style={[
            styles.cardBox,
            { transform: [{ translateX: gesture.offset.x }, { translateY: gesture.offset.y }, { rotate: gesture.rotate }] },
          ]}
          {...gesture.panHandlers}
        >
          <DeckCard card={card} onOpen={openProfile} />
          <Animated.Text pointerEvents="none" style={[styles.stamp, styles.stampLike, { opacity: gesture.likeOpacity }]}>
            {"J'AIME"}
          </Animated.Text>
          <Animated.Text pointerEvents="none" style={[styles.stamp, styles.stampPass, { opacity: gesture.passOpacity }]}>
            NON
          </Animated.Text>
        </Animated.View>
        <DeckButtons onFling={gesture.fling} />
      </View>
    );
  } else if (locationNeeded) {
    // Also covers a failed load while the position is missing: the member is asked for the
    // position first.
    deck = <LocationPrompt onAsk={demanderPosition} />;
  } else if (discovery.isError) {
    // A failed load is not an empty deck: the member reads why, and tries the same load again.
    deck = (
      <FullScreenMessage
        testID="deck.error"
        icon="cloud-offline-outline"
        message={errorMessageOf(discovery.error, 'Impossible de charger les profils.')}
        onRetry={() => loadDeck(filters, load.revoir)}
      />
    );
  } else {
    // Widening is offered only under 200 km and keeps the other filters: { ageMin: 25 } becomes {
    // ageMin: 25, maxDistanceKm: 200 }. Reloading drops the revoir flag, unlike the retry above.
    deck = (
      <DeckEmpty
        canWiden={distanceOf(filters) < 200}
        onWiden={() => loadDeck({ ...filters, maxDistanceKm: 200 })}
        onRevoir={() => loadDeck(filters, true)}
        onReload={() => loadDeck(filters)}
      />
    );
  }

  return (
    <View style={styles.screen}>
      <TopRow navigation={navigation} />
      <View style={styles.buttons}>
        <Pressable style={styles.topButton} onPress={() => setSheetOpen(true)} testID="deck.filters" accessibilityRole="button">
          <Ionicons name="options-outline" size={16} color={colors.text} />
          <Text style={styles.topButtonText}>{filtersLabel(filters)}</Text>
        </Pressable>
        <Pressable
          style={styles.topButton}
          onPress={() => navigation.navigate('Likes')}
          testID="deck.likes"
          accessibilityRole="button"
        >
          <Ionicons name="heart-outline" size={16} color={colors.text} />
          <Text style={styles.topButtonText}>{"Ils t'ont liké"}</Text>
          {badge ? (
            <Text style={styles.badge} testID="deck.likes.badge">
              {badge}
            </Text>
          ) : null}
        </Pressable>
      </View>
      {deck}
      <FilterModal visible={sheetOpen} initial={filters} onClose={() => setSheetOpen(false)} onApply={applyFilters} />
    </View>
  );
}

/**
 * The stamps are positioned absolutely, so they lie over the card without changing its layout. The
 * badge needs overflow hidden because iOS does not otherwise clip a Text background to its rounded
 * corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  buttons: { flexDirection: 'row', gap: space.sm, paddingHorizontal: space.md, paddingBottom: space.sm },
  topButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    backgroundColor: colors.surface,
    borderColor: colors.line,
    borderWidth: 1,
    borderRadius: radius.pill,
    paddingHorizontal: space.md,
    paddingVertical: space.sm,
  },
  topButtonText: { color: colors.text, fontSize: font.caption, fontWeight: weight.semibold },
  badge: {
    color: colors.white,
    backgroundColor: colors.accent,
    fontSize: font.tiny,
    fontWeight: weight.bold,
    borderRadius: radius.pill,
    paddingHorizontal: 6,
    overflow: 'hidden',
  },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  deck: { flex: 1, paddingHorizontal: space.md, gap: space.sm },
  match: { backgroundColor: colors.accent, borderRadius: radius.md, padding: space.md },
  matchText: { color: colors.white, fontSize: font.body, fontWeight: weight.bold },
  cardBox: { flex: 1 },
  stamp: {
    position: 'absolute',
    top: space.xl,
    fontSize: 32,
    fontWeight: weight.heavy,
    borderWidth: 3,
    borderRadius: radius.sm,
    paddingHorizontal: space.sm,
  },
  stampLike: { left: space.lg, color: colors.green, borderColor: colors.green, transform: [{ rotate: '-14deg' }] },
  stampPass: { right: space.lg, color: colors.accent, borderColor: colors.accent, transform: [{ rotate: '14deg' }] },
});
