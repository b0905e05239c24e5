/*
 * Draws the zones of site texts as a wrapping row of pressable chips, one of them marked as
 * current. The selection belongs to the parent: it comes in as `shown`, and a press only reports
 * the pressed zone's `clef` through `onChoose`. Since the component is memoised, it renders again
 * only when one of its three props changes identity, so the parent should pass a stable callback
 * and array.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { SiteTextZone } from '@/api/types/admin/siteTexts';
import { colors, font, radius, space, weight } from '@/shared/theme';
import { keyed } from '@/shared/uniqueKeys';

type Props = { zones: readonly SiteTextZone[]; shown: string; onChoose: (clef: string) => void };

/** One chip per zone with its count of texts; the zone shown has the accent border. */
export const ZoneChips = memo(function ZoneChips({ zones, shown, onChoose }: Props) {
  // The React key and the testID use the key computed by `keyed`, while the comparison and the
  // callback use the zone's own `clef`.
  return (
    <View style={styles.row} testID="textes.zones">
      {keyed(zones, (z) => z.clef).map(({ key, item }) => {
        const current = item.clef === shown;
        // A count of 0 is printed as 0; the dash appears only when `n` is null or undefined, which
        // is why the fallback uses `??` and not `||`.
        return (
          <Pressable
            key={key}
            onPress={() => onChoose(item.clef)}
            accessibilityRole="button"
            accessibilityState={{ selected: current }}
            style={({ pressed }) => [styles.chip, current && styles.current, pressed && styles.pressed]}
            testID={`textes.zone.${key}`}
          >
            <Text style={[styles.label, current && styles.currentLabel]}>{item.libelle}</Text>
            <View style={styles.counter}>
              <Text style={styles.count}>{item.n ?? '—'}</Text>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm, marginBottom: space.md },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.line,
    paddingHorizontal: space.md,
    paddingVertical: 6,
  },
  current: { borderColor: colors.accent },
  pressed: { opacity: 0.8 },
  label: { color: colors.muted, fontSize: font.caption },
  currentLabel: { color: colors.text, fontWeight: weight.bold },
  counter: { backgroundColor: colors.surface2, borderRadius: radius.pill, paddingHorizontal: 6 },
  count: { color: colors.muted, fontSize: font.tiny, fontWeight: weight.bold },
});
