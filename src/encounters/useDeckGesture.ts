/*
 * Turns a drag on the card into a swipe direction or a return to the centre, and gives callers the
 * same fling without a drag. Moves write the offset directly, a release asks the deck rules for a
 * decision, and a fling carries the card away before onFlung runs. Moves, releases and lost
 * touches all check the flinging ref first, so a touch cannot disturb a fling under way.
 */
import { useMemo, useRef, useState } from 'react';
import { Animated, PanResponder, type PanResponderGestureState } from 'react-native';

import type { SwipeDirection } from '@/api/api';
import { useLatestCallback } from '@/shared/hooks';
import { claimsFromChild, claimsMove, releaseDecision, releaseThreshold } from './deckRules';

const FLING_MS = 220;

type Args = {
  width: number;
  /** Whether a card is there to answer now. */
  canFling: () => boolean;
  /** The card has left the screen in that direction. */
  onFlung: (direction: SwipeDirection) => void;
};

/**
 * The card's drag and fling: one animated offset drives the card's move and turn
 * and both stamps. One fling at a time; the pan handler is built once and reads
 * the latest card and width through the callbacks.
 */
export function useDeckGesture({ width, canFling, onFlung }: Args) {
  const [offset] = useState(() => new Animated.ValueXY({ x: 0, y: 0 }));
  const flinging = useRef(false);

  const springBack = useLatestCallback(() => {
    Animated.spring(offset, { toValue: { x: 0, y: 0 }, friction: 6, useNativeDriver: true }).start();
  });

  const fling = useLatestCallback((direction: SwipeDirection) => {
    // A ref changes at once, so a second call before the next draw is already turned away.
    if (flinging.current || !canFling()) return;
    flinging.current = true;
    // With a width of 400, a like ends at x = 600, a pass at x = -600 and the remaining direction
    // at y = -720.
    const toValue =
      direction === 'like'
        ? { x: 1.5 * width, y: 0 }
        : direction === 'pass'
          ? { x: -1.5 * width, y: 0 }
          : { x: 0, y: -1.8 * width };
    // The order matters: onFlung hears of the swipe while the card is still away, then the offset
    // returns to the centre, and only then can another fling start.
    Animated.timing(offset, { toValue, duration: FLING_MS, useNativeDriver: true }).start(() => {
      onFlung(direction);
      offset.setValue({ x: 0, y: 0 });
      flinging.current = false;
    });
  });

  const onMove = useLatestCallback((g: PanResponderGestureState) => {
    // The card follows the finger fully sideways but barely vertically: 100 points down move it
    // 15.
    if (!flinging.current) offset.setValue({ x: g.dx, y: 0.15 * g.dy });
  });
  const onRelease = useLatestCallback((g: PanResponderGestureState) => {
    if (flinging.current) return;
    const decision = releaseDecision(g.dx, g.vx, width);
    if (decision === 'back') springBack();
    else fling(decision);
  });
  const onTaken = useLatestCallback(() => {
    if (!flinging.current) springBack();
  });
  const [pan] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => claimsMove(g.dx, g.dy),
      onMoveShouldSetPanResponderCapture: (_e, g) => claimsFromChild(g.dx, g.dy),
      // Refuses when another view asks for the touch. It can still be taken by the system, and
      // onTaken then brings the card back.
      onPanResponderTerminationRequest: () => false,
      onPanResponderMove: (_e, g) => onMove(g),
      onPanResponderRelease: (_e, g) => onRelease(g),
      onPanResponderTerminate: () => onTaken(),
    }),
  );

  const looks = useMemo(() => {
    const t = releaseThreshold(width);
    // The turn is not clamped, so a like flung to 1.5 widths reaches 18 degrees. The stamps are:
    // they are half visible at half the threshold and stay at 1 beyond it.
    return {
      rotate: offset.x.interpolate({ inputRange: [-width, 0, width], outputRange: ['-12deg', '0deg', '12deg'] }),
      likeOpacity: offset.x.interpolate({ inputRange: [0, t], outputRange: [0, 1], extrapolate: 'clamp' }),
      passOpacity: offset.x.interpolate({ inputRange: [-t, 0], outputRange: [1, 0], extrapolate: 'clamp' }),
    };
  }, [offset, width]);

  return { offset, panHandlers: pan.panHandlers, fling, ...looks };
}
