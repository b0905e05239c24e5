import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { contenuStyles } from '@/admin/oversight/content/contenuStyles';
import { Membre, type MemberLinkNavigation } from '@/admin/oversight/content/Membre';
import { quand } from '@/admin/oversight/content/quand';
import type { Id } from '@/api/types/common';
import type { Answered } from '@/shared/hooks';
import { colors, space } from '@/shared/theme';

/**
 * What every community card gets from the screen: `act` sends one decision under
 * its own guard (a second tap while it runs does nothing), then reloads; `ask`
 * takes that guard at the tap and holds it while its question is open, so one
 * tap asks once. Neither draws the button as waiting.
 */
export type CardContext = {
  estAdmin: boolean;
  navigation: MemberLinkNavigation;
  act: (key: string, work: () => Promise<unknown>) => Promise<void>;
  ask: (key: string, question: () => Promise<Answered<true>>, work: () => Promise<unknown>) => Promise<void>;
};

/**
 * What a staff member typed or chose on a card, kept by the screen under the
 * card's identity (the card's row may be unmounted by the list). A field left
 * untouched is absent and shows the server's value.
 */
export type CommunityDraft = { motif?: string; statut?: string; reponse?: string; etat?: string; note?: string };

export const NO_DRAFT: CommunityDraft = {};

/** A card's draft and how it changes it. */
export type DraftProps = { draftKey: string; draft: CommunityDraft; onDraft: (key: string, change: CommunityDraft) => void };

/** The author's name (a link for administrators), then the date. */
export function AuteurLigne({ authorId, handle, date, context, testID }: { authorId?: Id; handle?: string; date: unknown; context: CardContext; testID: string }) {
  return (
    <View style={contenuStyles.rowWrap}>
      <Membre
        userId={authorId}
        nom={handle ? `@${handle}` : 'Membre sans pseudo'}
        estAdmin={context.estAdmin}
        navigation={context.navigation}
        testID={`${testID}.author`}
      />
      <Text style={contenuStyles.meta}>{`· ${quand(date)}`}</Text>
    </View>
  );
}

/** The decisions of a card, under a separator. */
export function Decisions({ children }: { children?: ReactNode }) {
  return <View style={styles.decisions}>{children}</View>;
}

export function Label({ children }: { children: string }) {
  return <Text style={styles.label}>{children}</Text>;
}

const styles = StyleSheet.create({
  decisions: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.line, paddingTop: space.sm, marginTop: space.xs, gap: space.sm },
  label: { color: colors.muted, fontSize: 12.5 },
});
