import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useInsertionEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  PanResponder,
  type PanResponderGestureState,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { api, type SwipeDirection } from '@/api/api';
import {
  useDeckStartQuery,
  useDiscoveryQuery,
  useLikesCountQuery,
  useSwipeMutation,
} from '@/api/queries/encounters';
import type { DiscoveryFilters } from '@/api/types';
import type { MemberCard } from '@/api/types/encounters';
import type { TabScreenProps } from '@/shared/navigation/types';
import { showAlert } from '@/platform/alert';
import { currentPosition, requestLocationPermission } from '@/platform/location';
import { errorMessageOf } from '@/shared/errors';
import { useLatestCallback, useRefreshOnFocus } from '@/shared/hooks';
import { Button } from '@/shared/ui';
import { colors, font, radius, space, weight } from '@/shared/theme';
import { BanniereRegie } from './BanniereRegie';
import { DeckCard } from './DeckCard';
import {
  claimsFromChild,
  claimsMove,
  distanceOf,
  filtersLabel,
  likesBadge,
  matchBannerText,
  releaseDecision,
  releaseThreshold,
} from './deckRules';
import { readCandidates, readLikesCount, readMatched } from './encounterRecords';
import { FilterModal } from './FilterModal';
import { TopRow } from './TopRow';

const FLING_MS = 220;

type Load = { seq: number; filters: DiscoveryFilters | null; revoir: boolean };

/** The "Découvrir" tab: one candidate at a time, answered by swipe or buttons. */
export function DiscoverScreen({ navigation }: TabScreenProps<'Découvrir'>) {
  const { width } = useWindowDimensions();
  const start = useDeckStartQuery();
  // Filters null until the start's own (saved orientations) apply.
  const [load, setLoad] = useState<Load>({ seq: 0, filters: null, revoir: false });
  const startFilters = start.data?.filters;
  const filters = useMemo<DiscoveryFilters>(() => load.filters ?? startFilters ?? {}, [load.filters, startFilters]);
  const discovery = useDiscoveryQuery(load.seq, filters, load.revoir, start.isSuccess);
  const [locationOverride, setLocationOverride] = useState<boolean | null>(null);
  const locationNeeded = locationOverride ?? start.data?.locationNeeded ?? false;

  // Position belongs to one load: every completed load starts again at 0.
  const [position, setPosition] = useState({ seq: 0, index: 0 });
  const index = position.seq === load.seq ? position.index : 0;
  const candidates = useMemo(
    () => (discovery.isSuccess ? readCandidates(discovery.data) : []),
    [discovery.isSuccess, discovery.data],
  );
  const loading = !start.isSuccess || discovery.isPending;
  const card: MemberCard | undefined = loading ? undefined : candidates[index];

  const [matchName, setMatchName] = useState<string | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);

  const likes = useLikesCountQuery();
  useRefreshOnFocus(likes.refetch);
  const badge = likesBadge(likes.data ? readLikesCount(likes.data) : 0);

  const swipe = useSwipeMutation();

  const loadDeck = useCallback((next: DiscoveryFilters, revoir = false) => {
    setLoad((prev) => ({ seq: prev.seq + 1, filters: next, revoir }));
  }, []);

  // The pan handler lives once for the screen: it reads the card shown and the
  // width through this ref.
  const live = useRef({ card, seq: load.seq, index, width });
  useInsertionEffect(() => {
    live.current = { card, seq: load.seq, index, width };
  });

  const act = useCallback(
    (direction: SwipeDirection) => {
      const { card: shown, seq, index: at } = live.current;
      if (!shown) return;
      setPosition({ seq, index: at + 1 });
      live.current = { ...live.current, card: undefined, index: at + 1 };
      swipe
        .mutateAsync({ targetId: shown.userId, direction })
        .then((answer) => {
          if (readMatched(answer)) setMatchName(shown.displayName);
        })
        .catch(() => undefined);
    },
    [swipe],
  );

  const [offset] = useState(() => new Animated.ValueXY({ x: 0, y: 0 }));
  const flinging = useRef(false);

  const springBack = useCallback(() => {
    Animated.spring(offset, { toValue: { x: 0, y: 0 }, friction: 6, useNativeDriver: true }).start();
  }, [offset]);

  const envoyer = useCallback(
    (direction: SwipeDirection) => {
      if (flinging.current || !live.current.card) return;
      flinging.current = true;
      const w = live.current.width;
      const toValue =
        direction === 'like' ? { x: 1.5 * w, y: 0 } : direction === 'pass' ? { x: -1.5 * w, y: 0 } : { x: 0, y: -1.8 * w };
      Animated.timing(offset, { toValue, duration: FLING_MS, useNativeDriver: true }).start(() => {
        act(direction);
        offset.setValue({ x: 0, y: 0 });
        flinging.current = false;
      });
    },
    [act, offset],
  );

  const onMove = useLatestCallback((g: PanResponderGestureState) => {
    if (!flinging.current) offset.setValue({ x: g.dx, y: 0.15 * g.dy });
  });
  const onRelease = useLatestCallback((g: PanResponderGestureState) => {
    if (flinging.current) return;
    const decision = releaseDecision(g.dx, g.vx, live.current.width);
    if (decision === 'back') springBack();
    else envoyer(decision);
  });
  const onTaken = useLatestCallback(() => {
    if (!flinging.current) springBack();
  });
  const [pan] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => claimsMove(g.dx, g.dy),
      onMoveShouldSetPanResponderCapture: (_e, g) => claimsFromChild(g.dx, g.dy),
      onPanResponderTerminationRequest: () => false,
      onPanResponderMove: (_e, g) => onMove(g),
      onPanResponderRelease: (_e, g) => onRelease(g),
      onPanResponderTerminate: () => onTaken(),
    }),
  );

  const demanderPosition = useCallback(async () => {
    try {
      if (!(await requestLocationPermission())) {
        showAlert(
          'Position refusée',
          "Sans position, on ne peut pas te montrer qui est près de chez toi. Tu peux l'autoriser depuis les réglages de ton téléphone.",
        );
        return;
      }
      const { lat, lng } = await currentPosition();
      await api.saveLocation(lat, lng);
      setLocationOverride(false);
      loadDeck(filters);
    } catch (error) {
      showAlert('Position indisponible', errorMessageOf(error, 'Réessaie dans un instant.'));
    }
  }, [filters, loadDeck]);

  const applyFilters = (next: DiscoveryFilters) => {
    setSheetOpen(false);
    api.updateMe({ discoveryOrientations: next.orientations ?? [] }).catch(() => undefined);
    loadDeck(next);
  };

  const openProfile = useCallback(
    (member: MemberCard) => navigation.navigate('ProfileView', { userId: member.userId, name: member.displayName }),
    [navigation],
  );

  const t = releaseThreshold(width);
  const rotate = offset.x.interpolate({ inputRange: [-width, 0, width], outputRange: ['-12deg', '0deg', '12deg'] });
  const likeOpacity = offset.x.interpolate({ inputRange: [0, t], outputRange: [0, 1], extrapolate: 'clamp' });
  const passOpacity = offset.x.interpolate({ inputRange: [-t, 0], outputRange: [1, 0], extrapolate: 'clamp' });

  let deck;
  if (loading) {
    deck = (
      <View style={styles.center}>
        <ActivityIndicator size="large" color={colors.accent} testID="deck.loading" />
      </View>
    );
  } else if (card) {
    deck = (
      <View style={styles.deck}>
        {matchName !== null ? (
          <Pressable style={styles.match} onPress={() => setMatchName(null)} testID="deck.match">
            <Text style={styles.matchText}>{matchBannerText(matchName)}</Text>
          </Pressable>
        ) : null}
        {locationNeeded ? (
          <Pressable style={styles.locationBar} onPress={() => void demanderPosition()} testID="deck.locationBar">
            <Ionicons name="location" size={16} color={colors.accent} />
            <Text style={styles.locationText}>Active ta position pour voir qui est vraiment près de toi</Text>
            <Ionicons name="chevron-forward" size={16} color={colors.muted} />
          </Pressable>
        ) : null}
        <Animated.View
          key={`${load.seq}:${index}`}
          style={[styles.cardBox, { transform: [{ translateX: offset.x }, { translateY: offset.y }, { rotate }] }]}
          {...pan.panHandlers}
        >
          <DeckCard card={card} onOpen={openProfile} />
          <Animated.Text pointerEvents="none" style={[styles.stamp, styles.stampLike, { opacity: likeOpacity }]}>
            {"J'AIME"}
          </Animated.Text>
          <Animated.Text pointerEvents="none" style={[styles.stamp, styles.stampPass, { opacity: passOpacity }]}>
            NON
          </Animated.Text>
        </Animated.View>
        <View style={styles.actions}>
          <RoundButton testID="deck.pass" icon="close" size={64} color={colors.muted} label="Passer" onPress={() => envoyer('pass')} />
          <RoundButton
            testID="deck.superlike"
            icon="star"
            size={52}
            color={colors.accent2}
            label="Superlike"
            onPress={() => envoyer('superlike')}
          />
          <RoundButton testID="deck.like" icon="heart" size={64} color={colors.accent} label="J'aime" onPress={() => envoyer('like')} />
        </View>
      </View>
    );
  } else if (locationNeeded) {
    deck = (
      <View style={styles.empty} testID="deck.empty">
        <Text style={styles.emptyTitle}>Active ta position pour voir qui est près de toi.</Text>
        <Text style={styles.emptyLine}>{"Velvinor ne garde qu'une position approchée, jamais ton adresse exacte."}</Text>
        <Button testID="deck.enableLocation" label="Activer ma position" onPress={demanderPosition} />
      </View>
    );
  } else {
    deck = (
      <View>
        <BanniereRegie />
        <View style={styles.empty} testID="deck.empty">
          <Text style={styles.emptyTitle}>Plus personne pour le moment.</Text>
          <Text style={styles.emptyLine}>
            Tu as vu tout le monde autour de toi. Élargis la distance ou revois des profils déjà croisés.
          </Text>
          {distanceOf(filters) < 200 ? (
            <Button testID="deck.widen" label="Élargir à 200 km" onPress={() => loadDeck({ ...filters, maxDistanceKm: 200 })} />
          ) : null}
          <Button testID="deck.revoir" look="secondary" label="Revoir d'anciens profils" onPress={() => loadDeck(filters, true)} />
          <Button testID="deck.reload" look="link" label="Recharger" onPress={() => loadDeck(filters)} />
        </View>
      </View>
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

type RoundProps = {
  testID: string;
  icon: 'close' | 'star' | 'heart';
  size: number;
  color: string;
  label: string;
  onPress: () => void;
};

function RoundButton({ testID, icon, size, color, label, onPress }: RoundProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.round, { width: size, height: size, borderRadius: size / 2 }]}
    >
      <Ionicons name={icon} size={size * 0.45} color={color} />
    </Pressable>
  );
}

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
  locationBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    backgroundColor: colors.surface,
    borderRadius: radius.md,
    padding: space.md,
  },
  locationText: { flex: 1, color: colors.text, fontSize: font.caption },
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
  actions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: space.xl, paddingVertical: space.md },
  round: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
    borderColor: colors.line,
    borderWidth: 1,
  },
  empty: { padding: space.xl, gap: space.md, alignItems: 'stretch' },
  emptyTitle: { color: colors.text, fontSize: font.large, fontWeight: weight.heavy, textAlign: 'center' },
  emptyLine: { color: colors.muted, fontSize: font.body, textAlign: 'center' },
});
