/*
 * Lets staff answer a member's idea: set its status, write a public reply, and hide it or show it
 * again. Status and reply are read from the draft first and from the idea otherwise, and each edit
 * goes back to the parent through onDraft. Saving and showing again run directly through
 * context.act, while hiding goes through context.ask, which also receives a confirmation question.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Btn, Card, Chip, Chips, Field, Pill } from '@/admin/kit';
import { AuteurLigne, Decisions, Label, type CardContext, type DraftProps } from '@/admin/oversight/communityCard';
import { contenuStyles } from '@/admin/oversight/content/contenuStyles';
import { s } from '@/admin/oversight/content/s';
import { contentRequests } from '@/api/requests/contentRequests';
import type { StaffIdea } from '@/api/types/admin/communityOversight';
import type { KeyLabel } from '@/api/types/admin/contentReaders';
import { askToConfirm } from '@/shared/ask';
import { weight } from '@/shared/theme';

type Props = DraftProps & { idea: StaffIdea; statuts: KeyLabel[]; reponseMax: number; context: CardContext; testID: string };

/**
 * Three statuses have a tone of their own; everything else, including a status added later on the
 * server, gives "warn". "proposee", for instance, fails the first two tests and gives "neutral".
 */
const statusTone = (statut: string) => (statut === 'faite' ? 'good' : statut === 'refusee' ? 'bad' : statut === 'proposee' ? 'neutral' : 'warn');

/**
 * One idea. Its identity holds the server's status and answer: when either
 * changes, it is a new card whose choices start from them.
 */
export const CarteIdee = memo(function CarteIdee({ idea, statuts, reponseMax, context, draftKey, draft, onDraft, testID }: Props) {
  // Only the chips and the save follow this value. The status pill reads idea.statut, so an
  // unsaved choice is never shown as the current status.
  const statut = draft.statut ?? idea.statut;
  // Falls back only when the draft has no reply yet, so a reply the moderator has cleared stays
  // cleared instead of returning to the server's text.
  const reponse = draft.reponse ?? idea.reponseStaff ?? '';
  const { id } = idea;

  // Used only for hiding. The reverse button calls the same masquerIdee with false and asks
  // nothing.
  const hide = () => {
    // The button is drawn only when the id exists, but that check does not reach this function,
    // which is defined outside it; the test is needed to narrow the id for the request.
    if (id === undefined) return;
    // The question and the request are both passed as functions, so creating this call sends
    // nothing by itself. The key ends in ".masquer", distinct from the ".maj" and ".reafficher"
    // keys of the other two actions.
    void context.ask(
      `${testID}.masquer`,
      () => askToConfirm('Masquer cette idée ?', "Elle n'apparaîtra plus aux membres. Rien n'est supprimé.", 'Masquer'),
      () => contentRequests.masquerIdee(id, true),
    );
  };

  // A missing vote count is shown as "—" while a real 0 stays "0", since ?? replaces only null and
  // undefined. "Enregistrer" sends status and reply together, even if only one changed. masquee
  // picks which one of the two visibility buttons is drawn, and the form stays available for a
  // hidden idea.
  return (
    <Card testID={testID}>
      <AuteurLigne authorId={idea.authorId} handle={idea.handle} date={idea.creeLe} context={context} testID={testID} />
      <View style={contenuStyles.rowWrap}>
        <Pill label={`${idea.nbVotes ?? '—'} vote${s(idea.nbVotes ?? 0)}`} tone="gold" testID={`${testID}.votes`} />
        <Pill label={idea.libelleStatut} tone={statusTone(idea.statut)} testID={`${testID}.statut`} />
        {idea.masquee ? <Pill label="Masquée" tone="bad" testID={`${testID}.masquee`} /> : null}
      </View>
      <Text style={[contenuStyles.body, styles.bold]}>{idea.titre}</Text>
      <Text style={contenuStyles.body}>{idea.description}</Text>
      {idea.drapeaux ? (
        <View style={contenuStyles.rowWrap}>
          <Pill label={`Scan : ${idea.drapeaux}`} tone="warn" />
        </View>
      ) : null}
      {id === undefined ? null : (
        <Decisions>
          <Label>Statut</Label>
          <Chips testID={`${testID}.statuts`}>
            {statuts.map((choice) => (
              <Chip
                key={choice.cle}
                label={choice.label}
                active={choice.cle === statut}
                onPress={() => onDraft(draftKey, { statut: choice.cle })}
                testID={`${testID}.statut.${choice.cle}`}
              />
            ))}
          </Chips>
          <Field
            label="Réponse publique"
            value={reponse}
            onChangeText={(text) => onDraft(draftKey, { reponse: text })}
            multiline
            maxLength={reponseMax}
            placeholder="Visible de tous les membres sous l'idée"
            testID={`${testID}.reponse`}
          />
          <Btn
            label="Enregistrer et prévenir l'auteur"
            icon="save-outline"
            onPress={() => void context.act(`${testID}.maj`, () => contentRequests.majIdee(id, statut, reponse))}
            testID={`${testID}.maj`}
          />
          {idea.masquee ? (
            <Btn
              label="Réafficher aux membres"
              icon="eye-outline"
              ghost
              onPress={() => void context.act(`${testID}.reafficher`, () => contentRequests.masquerIdee(id, false))}
              testID={`${testID}.reafficher`}
            />
          ) : (
            <Btn label="Masquer (hors sujet, abusif)" icon="eye-off-outline" ghost onPress={hide} testID={`${testID}.masquer`} />
          )}
        </Decisions>
      )}
    </Card>
  );
});

const styles = StyleSheet.create({
  bold: { fontWeight: weight.bold },
});
