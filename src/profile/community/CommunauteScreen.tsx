/*
 * Shows the community area as three tabs, for testimonies, ideas and bug reports. The screen owns
 * just the selected tab; it builds the hero and tab row as one element and passes it to the tab on
 * display, which places it at the head of its own list so that it scrolls with the content. A tap
 * in that row sets the state here, which swaps the whole tab below.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState, type ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { RootStackScreenProps } from '@/shared/navigation/types';
import { colors, font, radius, space, weight } from '@/shared/theme';

import { BugOnglet } from '@/profile/community/BugOnglet';
import { IdeesOnglet } from '@/profile/community/IdeesOnglet';
import { TemoignageOnglet } from '@/profile/community/TemoignageOnglet';

/**
 * These keys also serve as the accepted values of the route's onglet parameter.
 */
type TabKey = 'temoignage' | 'idees' | 'bug';

/**
 * The order here is the order on screen. A new tab needs an entry here, a key in TabKey and a
 * branch in CommunauteScreen, or selecting it shows an empty screen.
 */
const TABS: readonly { key: TabKey; label: string; icon: ComponentProps<typeof Ionicons>['name'] }[] = [
  { key: 'temoignage', label: 'Témoignage', icon: 'chatbox-ellipses-outline' },
  { key: 'idees', label: 'Idées', icon: 'bulb-outline' },
  { key: 'bug', label: 'Bug', icon: 'bug-outline' },
];

/** The tab to open on: the parameter when it names a tab, else the testimony. */
export function firstTab(onglet: unknown): TabKey {
  // Accepts any value, since the parameter comes from outside: "bug" opens the bug tab, while
  // undefined or "autre" matches no key and falls back.
  return TABS.find((t) => t.key === onglet)?.key ?? 'temoignage';
}

export function CommunauteScreen({ route }: RootStackScreenProps<'Communaute'>) {
  // Read once: later parameters do not move the tab.
  const [tab, setTab] = useState<TabKey>(() => firstTab(route.params?.onglet));
  // Each tab is one list, and the hero and the tab row head it.
  const header = <CornerHeader tab={tab} onSelect={setTab} />;
  // Only the selected tab is mounted. Leaving one unmounts it, so its local state goes: a
  // half-written bug report is lost, and coming back starts again with a fresh load.
  return (
    <View style={styles.root} testID="communaute">
      {tab === 'temoignage' ? <TemoignageOnglet key="temoignage" header={header} /> : null}
      {tab === 'idees' ? <IdeesOnglet key="idees" header={header} /> : null}
      {tab === 'bug' ? <BugOnglet key="bug" header={header} /> : null}
    </View>
  );
}

/**
 * Stateless: the selected tab comes in as a prop, so the row is right in whichever list it is
 * drawn.
 */
function CornerHeader({ tab, onSelect }: { tab: TabKey; onSelect: (tab: TabKey) => void }) {
  return (
    <>
      <View style={styles.hero}>
        <View style={styles.heroIcon}>
          <Ionicons name="people" size={24} color={colors.white} />
        </View>
        <View style={styles.heroText}>
          <Text style={styles.heroTitle}>Communauté</Text>
          <Text style={styles.heroLine}>{"Ton avis fait évoluer l'app. Chaque message est lu par l'équipe."}</Text>
        </View>
      </View>
      <View style={styles.tabs} accessibilityRole="tablist">
        {TABS.map((t) => {
          // Selection shows in the tint and the background, and is also given to screen readers
          // through the accessibility state.
          const on = t.key === tab;
          const tint = on ? colors.text : colors.muted;
          return (
            <Pressable
              key={t.key}
              testID={`communaute.tab.${t.key}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: on }}
              onPress={() => onSelect(t.key)}
              style={[styles.tab, on && styles.tabOn]}
            >
              <Ionicons name={t.icon} size={18} color={tint} />
              <Text style={[styles.tabLabel, { color: tint }]}>{t.label}</Text>
            </Pressable>
          );
        })}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.bg },
  hero: { flexDirection: 'row', alignItems: 'center', gap: space.md, backgroundColor: colors.accent, borderRadius: radius.lg, padding: space.lg },
  heroIcon: {
    width: 44,
    height: 44,
    borderRadius: radius.md,
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  heroText: { flex: 1, gap: space.xxs },
  heroTitle: { color: colors.white, fontSize: font.title, fontWeight: weight.heavy },
  heroLine: { color: colors.white, fontSize: font.caption, lineHeight: 18 },
  tabs: { flexDirection: 'row', backgroundColor: colors.surface, borderRadius: radius.md, borderWidth: 1, borderColor: colors.line, padding: space.xs, gap: space.xs },
  tab: { flex: 1, minHeight: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: space.xs, borderRadius: radius.sm },
  tabOn: { backgroundColor: colors.surface2 },
  tabLabel: { fontSize: font.body, fontWeight: weight.semibold },
});
