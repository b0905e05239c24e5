/*
 * Draws the two cards of group moderation: a pending join request with its accept and refuse
 * buttons, and an exclusion with a button to lift it. The cards keep no state and send nothing
 * themselves; they pass the whole request or exclusion back through their callbacks. Both cards
 * are memoised, so stable callbacks and objects spare them a redraw.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, space } from '@/shared/theme';
import { Button } from '@/shared/ui';
import { Etiquette } from '@/shared/ui/Etiquette';
import { dateCourte, fmtHeure } from '@/groups/groupModel';
import { gs } from '@/groups/gs';
import type { GroupExclusion, GroupJoinRequest } from '@/api/types/groupMembers';
import { Pastille } from '@/groups/Pastille';

/**
 * Without an end date the exclusion reads as permanent, and an empty reason adds no separator.
 * With no date and the reason "spam" the line is "Exclusion définitive · spam".
 */
export function exclusionLine(exclusion: Pick<GroupExclusion, 'expiresAt' | 'reason'>): string {
  const duration = exclusion.expiresAt ? `Exclusion jusqu'au ${dateCourte(exclusion.expiresAt)}` : 'Exclusion définitive';
  return exclusion.reason ? `${duration} · ${exclusion.reason}` : duration;
}

type RequestProps = {
  request: GroupJoinRequest;
  /**
   * Disables both buttons together, so that one decision under way also blocks the opposite one.
   */
  busy: boolean;
  /**
   * The promise is returned to the button through onPress, whereas refusing returns nothing to
   * wait for.
   */
  onAccept: (request: GroupJoinRequest) => Promise<void>;
  onRefuse: (request: GroupJoinRequest) => void;
  testID: string;
};

/** A pending request: who, when, the note, and the two decisions. */
export const JoinRequestCard = memo(function JoinRequestCard({ request, busy, onAccept, onRefuse, testID }: RequestProps) {
  // The message is turned into a boolean before the test because an empty string would otherwise
  // become a bare child of a View, which React Native does not accept outside Text. A missing name
  // leaves the title blank, and the disc shows "?".
  return (
    <View testID={testID} style={[gs.carte, styles.card]}>
      <View style={gs.rang}>
        <Pastille nom={request.displayName} taille={42} />
        <View style={styles.body}>
          <Text style={gs.titre} numberOfLines={1}>
            {request.displayName ?? ''}
          </Text>
          <Text style={gs.meta}>{`Demande du ${dateCourte(request.createdAt)} à ${fmtHeure(request.createdAt)}`}</Text>
        </View>
        {request.incognito && <Etiquette texte="Incognito" />}
      </View>
      {!!request.message && <Text style={gs.texte}>{`« ${request.message} »`}</Text>}
      <View style={styles.buttons}>
        <Button
          testID={`${testID}.accept`}
          label="Accepter"
          icon={<Ionicons name="checkmark" size={18} color={colors.white} />}
          disabled={busy}
          onPress={() => onAccept(request)}
          style={styles.half}
        />
        <Button
          testID={`${testID}.refuse`}
          look="secondary"
          label="Refuser"
          disabled={busy}
          onPress={() => onRefuse(request)}
          style={styles.half}
        />
      </View>
    </View>
  );
});

/**
 * onLift gets the whole exclusion, so the parent needs no lookup by id.
 */
type ExclusionProps = { exclusion: GroupExclusion; onLift: (exclusion: GroupExclusion) => Promise<void>; testID: string };

/** An exclusion in force; lifting it has no busy guard: a second tap sends again. */
export const ExclusionCard = memo(function ExclusionCard({ exclusion, onLift, testID }: ExclusionProps) {
  // The name falls back with || and not ??, so an empty string also reads "Membre supprimé". The
  // disc receives the raw name and shows "?" in both cases.
  return (
    <View testID={testID} style={[gs.carte, styles.card]}>
      <View style={gs.rang}>
        <Pastille nom={exclusion.displayName} taille={42} />
        <View style={styles.body}>
          <Text style={gs.titre} numberOfLines={1}>
            {exclusion.displayName || 'Membre supprimé'}
          </Text>
          <Text style={gs.meta}>{exclusionLine(exclusion)}</Text>
        </View>
      </View>
      <Button
        testID={`${testID}.lift`}
        look="secondary"
        label="Lever l'exclusion"
        icon={<Ionicons name="lock-open-outline" size={18} color={colors.text} />}
        allowConcurrentPress
        onPress={() => onLift(exclusion)}
      />
    </View>
  );
});

/**
 * The two request buttons take equal widths through half, and body takes the room left beside the
 * disc.
 */
const styles = StyleSheet.create({
  card: { gap: space.md },
  body: { flex: 1, gap: space.xxs },
  buttons: { flexDirection: 'row', gap: space.sm },
  half: { flex: 1 },
});
