/*
 * Supplies the pieces of a composition fold whose head and rows are drawn as separate cells of a
 * list. FoldHead keeps no open state: it is told whether it is open and reports taps through
 * onToggle. The box is an effect of borders that have to meet: the open head squares its lower
 * corners, the rows draw the two sides, and the row marked last draws the bottom. Demande and
 * Exclusion are the contents to put inside such rows, memoised so that an unchanged row is not
 * rendered again with the list.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Btn } from '@/admin/kit/Btn';
import type { IconName } from '@/admin/kit/icons';
import { Pill } from '@/admin/kit/Pill';
import { contenuStyles } from '@/admin/oversight/content/contenuStyles';
import { Membre, type MemberLinkNavigation } from '@/admin/oversight/content/Membre';
import { quand } from '@/admin/oversight/content/quand';
import { exclusionPills } from '@/admin/oversight/groups/groupPageTexts';
import { groupStyles } from '@/admin/oversight/groups/groupStyles';
import type { GroupCommands } from '@/admin/oversight/groups/useGroupCommands';
import type { StaffGroupExclusion, StaffGroupRequest } from '@/api/types/admin/groupOversight';
import { colors, space, weight } from '@/shared/theme';

// A composition fold drawn as a list section: its head is the section's header
// and each row of its body a cell of its own, framed so the fold reads as one box.

type HeadProps = { titre: string; icon: IconName; open: boolean; onToggle: () => void; testID: string };

/**
 * onToggle takes no argument, so the caller binds it to the right fold. With testID
 * "groupe.membres" the pressable is "groupe.membres.header" and the chevron "groupe.membres.up"
 * when open, "groupe.membres.down" when closed.
 */
export function FoldHead({ titre, icon, open, onToggle, testID }: HeadProps) {
  // Opening only flattens the lower corners. The bottom border stays and becomes the line between
  // the head and the first row, which has no top border of its own.
  return (
    <View style={[styles.box, open && styles.openBox]} testID={testID}>
      <Pressable
        onPress={onToggle}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        style={styles.head}
        testID={`${testID}.header`}
      >
        <Ionicons name={icon} size={16} color={colors.text} />
        <Text style={styles.title}>{titre}</Text>
        <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={16} color={colors.text} testID={`${testID}.${open ? 'up' : 'down'}`} />
      </Pressable>
    </View>
  );
}

/** One row of an open fold; the last one closes the box. */
export function FoldRow({ last, children }: { last: boolean; children: ReactNode }) {
  // The caller says which row is last, and one row per open fold must be: with none the box has no
  // bottom edge, and with a middle one it closes too early.
  return <View style={[styles.row, last && styles.lastRow]}>{children}</View>;
}

type DemandeProps = { request: StaffGroupRequest; estAdmin: boolean; navigation: MemberLinkNavigation; testID: string };

/** Shown to understand a situation: the creator decides, staff take no action here. */
export const Demande = memo(function Demande({ request, estAdmin, navigation, testID }: DemandeProps) {
  return (
    <View style={groupStyles.block} testID={testID}>
      <View style={contenuStyles.rowWrap}>
        <Membre userId={request.userId} nom={request.displayName ?? 'Membre'} estAdmin={estAdmin} navigation={navigation} />
        <Text style={contenuStyles.meta}>{quand(request.createdAt)}</Text>
      </View>
      {request.message ? (
        <View style={contenuStyles.boite}>
          <Text style={contenuStyles.body}>{request.message}</Text>
        </View>
      ) : null}
    </View>
  );
});

/**
 * Takes the whole commands object, of which only send is used here.
 */
type ExclusionProps = { exclusion: StaffGroupExclusion; estAdmin: boolean; navigation: MemberLinkNavigation; commands: GroupCommands; testID: string };

/**
 * memo compares props by identity, so a parent that builds a new commands, navigation or exclusion
 * object at each render makes this row render each time too.
 */
export const Exclusion = memo(function Exclusion({ exclusion, estAdmin, navigation, commands, testID }: ExclusionProps) {
  // A const keeps its narrowing inside the onPress closure, where exclusion.userId would be seen
  // as possibly undefined again.
  const { userId } = exclusion;
  // The lift button exists only for a known userId. Its result is discarded with void, so this row
  // neither waits for the command nor reports how it ended; the row goes away when the list no
  // longer holds it.
  return (
    <View style={groupStyles.block} testID={testID}>
      <View style={contenuStyles.rowWrap}>
        <Membre userId={userId} nom={exclusion.displayName ?? 'Membre'} estAdmin={estAdmin} navigation={navigation} />
        <Text style={contenuStyles.meta}>{quand(exclusion.createdAt)}</Text>
      </View>
      <View style={contenuStyles.rowWrap}>
        {exclusionPills(exclusion).map((p) => (
          <Pill key={p.label} label={p.label} tone={p.tone} />
        ))}
      </View>
      {exclusion.reason ? <Text style={contenuStyles.muted}>{`Motif : ${exclusion.reason}`}</Text> : null}
      {userId !== undefined ? (
        <Btn
          label="Lever l'exclusion"
          icon="arrow-undo-outline"
          onPress={() => void commands.send(`lever:${userId}`, { action: 'lever', userId })}
          testID={`${testID}.lever`}
        />
      ) : null}
    </View>
  );
});

// The fold's look: a rounded bordered box on the surface colour.
const styles = StyleSheet.create({
  box: { marginTop: 8, borderWidth: 1, borderColor: colors.line, borderRadius: 12, backgroundColor: colors.surface },
  openBox: { borderBottomLeftRadius: 0, borderBottomRightRadius: 0 },
  head: { minHeight: 44, flexDirection: 'row', alignItems: 'center', gap: space.sm, paddingHorizontal: space.md },
  title: { flex: 1, fontSize: 14, fontWeight: weight.bold, color: colors.text },
  row: {
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.surface,
    paddingHorizontal: space.md,
    paddingTop: 8,
  },
  lastRow: { borderBottomWidth: 1, borderBottomLeftRadius: 12, borderBottomRightRadius: 12, paddingBottom: space.md },
});
