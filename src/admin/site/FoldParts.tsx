import { memo, useCallback, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { FoldToggle } from '@/admin/kit/operations/Repli';
import { colors, radius, space } from '@/shared/theme';

// A fold or a card cut in three so that its rows can be the rows of the screen's
// own virtualised list: the top (a fold's heading, a card's first lines) as a
// section header, each row between two side borders, and the bottom as the
// section's footer. A closed fold is its heading alone, a whole panel.

/** "fold": the monitoring screens' collapsible panel; "card": the kit's card. */
export type PanelLook = 'fold' | 'card';

type PartProps = { look?: PanelLook; children?: ReactNode; testID?: string };

export function PanelTop({ look = 'fold', children, testID }: PartProps) {
  return (
    <View style={[styles.side, styles.top, look === 'card' ? styles.cardTop : styles.foldTop]} testID={testID}>
      {children}
    </View>
  );
}

export function PanelRow({ look = 'fold', children, testID }: PartProps) {
  return (
    <View style={[styles.side, look === 'card' ? styles.cardInset : styles.foldInset]} testID={testID}>
      {children}
    </View>
  );
}

export function PanelEnd({ look = 'fold', children, testID }: PartProps) {
  return (
    <View style={[styles.side, styles.end, look === 'card' ? styles.cardEnd : styles.foldEnd]} testID={testID}>
      {children}
    </View>
  );
}

type HeadProps = { titre: string; open: boolean; onToggle: () => void; testID: string };

/** A fold's heading: the whole panel while closed, its top while open. */
export const FoldHead = memo(function FoldHead({ titre, open, onToggle, testID }: HeadProps) {
  return (
    <View style={open ? [styles.side, styles.top, styles.foldTop] : styles.closed} testID={testID}>
      <FoldToggle titre={titre} open={open} onToggle={onToggle} testID={testID} />
    </View>
  );
});

/** Which folds are open, kept by the screen while it stays open; `initial` are open at first. */
export function useFolds(initial: readonly string[] = []) {
  const [open, setOpen] = useState<ReadonlySet<string>>(() => new Set(initial));
  const toggle = useCallback(
    (key: string) =>
      setOpen((now) => {
        const next = new Set(now);
        if (next.has(key)) next.delete(key);
        else next.add(key);
        return next;
      }),
    [],
  );
  return { open, toggle };
}

const styles = StyleSheet.create({
  side: { backgroundColor: colors.surface, borderColor: colors.line, borderLeftWidth: 1, borderRightWidth: 1 },
  top: { borderTopWidth: 1 },
  end: { borderBottomWidth: 1, marginBottom: space.md },
  foldTop: { borderTopLeftRadius: radius.md, borderTopRightRadius: radius.md },
  foldInset: { paddingHorizontal: space.md },
  foldEnd: { paddingHorizontal: space.md, paddingBottom: space.md, borderBottomLeftRadius: radius.md, borderBottomRightRadius: radius.md },
  cardTop: { borderTopLeftRadius: radius.lg, borderTopRightRadius: radius.lg, paddingHorizontal: space.lg, paddingTop: space.lg, gap: space.sm },
  cardInset: { paddingHorizontal: space.lg, paddingTop: space.sm },
  cardEnd: {
    paddingHorizontal: space.lg,
    paddingTop: space.sm,
    paddingBottom: space.lg,
    gap: space.sm,
    borderBottomLeftRadius: radius.lg,
    borderBottomRightRadius: radius.lg,
  },
  closed: {
    backgroundColor: colors.surface,
    borderColor: colors.line,
    borderWidth: 1,
    borderRadius: radius.md,
    marginBottom: space.md,
  },
});
