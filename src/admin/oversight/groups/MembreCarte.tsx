/*
 * Draws one group member and, for anyone but the creator whose userId is known, a fold with the
 * exclusion form. The form is controlled from outside: the reason and the duration come in through
 * draft, and each edit goes up through onDraft under draftKey, so what was typed can outlive the
 * card. The red button hands the command to commands.confirm together with the question to ask,
 * and the card itself does not follow the outcome.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Text, View } from 'react-native';

import { Btn } from '@/admin/kit/Btn';
import { Chip } from '@/admin/kit/Chip';
import { Chips } from '@/admin/kit/Chips';
import { Field } from '@/admin/kit/Field';
import { Pill } from '@/admin/kit/Pill';
import { Aide } from '@/admin/oversight/content/Aide';
import { contenuStyles } from '@/admin/oversight/content/contenuStyles';
import { Membre, type MemberLinkNavigation } from '@/admin/oversight/content/Membre';
import { quand } from '@/admin/oversight/content/quand';
import { Repli } from '@/admin/oversight/content/Repli';
import { DURATIONS, roleTone, type Duration } from '@/admin/oversight/groups/groupPageTexts';
import { groupStyles } from '@/admin/oversight/groups/groupStyles';
import type { GroupCommands } from '@/admin/oversight/groups/useGroupCommands';
import type { StaffGroupMember } from '@/api/types/admin/groupOversight';
import { askToConfirm } from '@/shared/ask';
import { colors } from '@/shared/theme';

/** What is typed in a member's exclusion form; the screen keeps it by member. */
export type ExclusionDraft = { motif: string; jours: Duration };

/**
 * Shared by reference, not just by value: the card compares its draft with this very object to
 * tell an untouched form. A fresh object with the same two fields would count as typed in and open
 * the fold.
 */
export const NO_EXCLUSION_DRAFT: ExclusionDraft = { motif: '', jours: '' };

type Props = {
  member: StaffGroupMember;
  /** The member's key in the list: the identity its draft is kept under. */
  draftKey: string;
  /**
   * Pass NO_EXCLUSION_DRAFT itself for a member with no draft yet.
   */
  draft: ExclusionDraft;
  /**
   * Receives only the field that changed, so the receiver has to merge it into the stored draft;
   * replacing the draft would lose the other field. Taking the key as an argument lets one stable
   * function serve all the cards, which keeps memo effective.
   */
  onDraft: (key: string, change: Partial<ExclusionDraft>) => void;
  estAdmin: boolean;
  navigation: MemberLinkNavigation;
  commands: GroupCommands;
  testID: string;
};

/** One member of the group; anyone but the creator can be excluded from here. */
export const MembreCarte = memo(function MembreCarte({ member, draftKey, draft, onDraft, estAdmin, navigation, commands, testID }: Props) {
  // Decides both the ribbon and the form: a creator gets an explanation where the others get the
  // exclusion fold.
  const creator = member.role === 'creator';
  const { userId } = member;
  // What is sent is what the form held when the red button was tapped.
  const exclure = () => {
    // The form is not drawn without a userId, but this closure is created outside that check and
    // has to narrow the type for itself.
    if (userId === undefined) return;
    // The command object is built now, before the question is answered, so a later edit of the
    // draft does not reach it. The question is passed as a function so that confirm decides when
    // to open it.
    void commands.confirm(
      `exclure:${userId}`,
      () => askToConfirm('Exclure cette personne ?', 'Elle ne pourra plus revenir dans le groupe pendant la durée choisie.', 'Exclure'),
      { action: 'exclure', userId, motif: draft.motif, jours: draft.jours },
    );
  };
  return (
    <View style={groupStyles.block} testID={testID}>
      <View style={contenuStyles.rowWrap}>
        {creator ? <Ionicons name="ribbon-outline" size={16} color={colors.accent2} testID={`${testID}.creator`} /> : null}
        {member.role === 'moderator' ? <Ionicons name="shield-outline" size={16} color={colors.accent} testID={`${testID}.moderator`} /> : null}
        <Membre userId={userId} nom={member.displayName ?? 'Membre'} estAdmin={estAdmin} navigation={navigation} testID={`${testID}.name`} />
        <Text style={contenuStyles.meta}>{quand(member.joinedAt)}</Text>
      </View>
      <View style={contenuStyles.rowWrap}>
        {member.roleLabel ? <Pill label={member.roleLabel} tone={roleTone(member.role)} testID={`${testID}.role`} /> : null}
        {member.ghost ? <Pill label="Fantôme (staff, invisible)" /> : null}
      </View>
      {creator ? (
        <Aide>Le créateur ne peut pas être exclu de son groupe : c&apos;est le groupe qu&apos;on archive.</Aide>
      ) : userId !== undefined ? (
        // A card drawn again opens its form when something was typed in it.
        <Repli titre="Exclure du groupe" icon="person-remove-outline" danger defaultOpen={draft !== NO_EXCLUSION_DRAFT} testID={`${testID}.exclure`}>
          <Field
            label="Motif (interne)"
            value={draft.motif}
            onChangeText={(motif) => onDraft(draftKey, { motif })}
            maxLength={300}
            placeholder="Ce qui a été constaté…"
            testID={`${testID}.exclure.motif`}
          />
          <Text style={contenuStyles.muted}>Durée</Text>
          <Chips>
            {DURATIONS.map((d) => (
              <Chip
                key={d.value}
                label={d.label}
                active={d.value === draft.jours}
                onPress={() => onDraft(draftKey, { jours: d.value })}
                testID={`${testID}.exclure.duree.${d.value || 'definitive'}`}
              />
            ))}
          </Chips>
          <Btn label="Exclure du groupe" danger onPress={exclure} testID={`${testID}.exclure.go`} />
        </Repli>
      ) : null}
    </View>
  );
});
