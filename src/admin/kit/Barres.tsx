/*
 * Draws one tappable bar per point, scaled to the highest visitor count, with the first and last
 * labels beneath and a detail line for the selected point. The tapped position is the only state;
 * scale and selection are worked out again at each render.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { groupThousands } from '@/admin/kit/groupThousands';
import { colors, font, radius, space } from '@/shared/theme';

/**
 * `cle` is the React key of a bar, so it must be unique within the list.
 */
export type BarPoint = { cle: string; libelle: string; visiteurs: number; vues: number; vuesRobots?: number };

/**
 * French plural: 0 and 1 both stay singular, as in "0 visiteur".
 */
const plural = (n: number) => (n > 1 ? 's' : '');

/** The detail line of one point: visitors, pages viewed and, when any, robots. */
export function barDetail({ libelle, visiteurs, vues, vuesRobots }: BarPoint): string {
  // An absent count and a count of 0 both leave the robots part out.
  const robots = vuesRobots ? ` · ${groupThousands(vuesRobots)} par des robots` : '';
  return `${libelle} : ${groupThousands(visiteurs)} visiteur${plural(visiteurs)} · ${groupThousands(vues)} page${plural(vues)} vue${plural(vues)}${robots}`;
}

const STRIP_HEIGHT = 110;

/**
 * Visitors by day or hour. The last point is described until a bar is tapped;
 * the tapped position then stays, also when the list changes.
 */
export function Barres({ points, testID = 'admin.barres' }: { points: readonly BarPoint[]; testID?: string }) {
  const [tapped, setTapped] = useState<number | null>(null);
  // Starting from 1 keeps the division below valid when the list holds only zeros.
  const scale = points.reduce((top, p) => Math.max(top, p.visiteurs), 1);
  // `??` and not `||`, since 0 is a valid tapped position. An empty list gives -1, and a tapped
  // position beyond a shortened list finds no point: in both cases the detail line is left out.
  const index = tapped ?? points.length - 1;
  const selected = points[index];
  return (
    <View testID={testID}>
      <View style={styles.strip}>
        {points.map((point, i) => {
          // With a top of 40, 10 visitors give 25 %; 0 visitors give the 2 % floor, so the bar
          // stays visible.
          const share = Math.max(2, (point.visiteurs / scale) * 100);
          return (
            <Pressable key={point.cle} onPress={() => setTapped(i)} style={styles.zone} testID={`${testID}.bar.${i}`}>
              <View
                style={[styles.bar, { height: `${share}%`, backgroundColor: i === index ? colors.accent : colors.accent2 }]}
                testID={`${testID}.bar.${i}.fill`}
              />
            </Pressable>
          );
        })}
      </View>
      {points.length > 0 ? (
        <View style={styles.ends}>
          <Text style={styles.end}>{points[0]?.libelle}</Text>
          <Text style={styles.end}>{points[points.length - 1]?.libelle}</Text>
        </View>
      ) : null}
      {selected ? (
        <Text style={styles.detail} testID={`${testID}.detail`}>
          {barDetail(selected)}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * `zone` repeats the strip's fixed height: the percentage heights of the bars resolve against it,
 * and a short bar can be tapped over the full column.
 */
const styles = StyleSheet.create({
  strip: { height: STRIP_HEIGHT, flexDirection: 'row', alignItems: 'flex-end', gap: 2 },
  zone: { flex: 1, height: STRIP_HEIGHT, justifyContent: 'flex-end' },
  bar: { width: '100%', borderTopLeftRadius: radius.sm, borderTopRightRadius: radius.sm },
  ends: { flexDirection: 'row', justifyContent: 'space-between', marginTop: space.xs },
  end: { color: colors.faint, fontSize: font.tiny },
  detail: { color: colors.text, fontSize: font.small, marginTop: space.sm },
});
