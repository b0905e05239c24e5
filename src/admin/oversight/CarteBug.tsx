/*
 * Shows a bug report's details and, when the report has an id, a small form to set its state and
 * internal note. What is chosen or typed is not kept here: it goes out through onDraft under
 * draftKey and comes back as draft, which takes precedence over the server's values. Saving passes
 * the resulting state and note to contentRequests.majBug through context.act.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Btn, Card, Chip, Chips, Field, Pill, Sub } from '@/admin/kit';
import { AuteurLigne, Decisions, Label, type CardContext, type DraftProps } from '@/admin/oversight/communityCard';
import { Aide } from '@/admin/oversight/content/Aide';
import { contenuStyles } from '@/admin/oversight/content/contenuStyles';
import { ImageZoom } from '@/admin/oversight/content/ImageZoom';
import { Ligne } from '@/admin/oversight/content/Ligne';
import { contentRequests } from '@/api/requests/contentRequests';
import type { StaffBugReport } from '@/api/types/admin/communityOversight';
import type { KeyLabel } from '@/api/types/admin/contentReaders';
import { weight } from '@/shared/theme';

/**
 * Each cle in etats serves as React key, as the value compared with the current state and as the
 * value sent, so it has to be unique in the list.
 */
type Props = DraftProps & { bug: StaffBugReport; etats: KeyLabel[]; noteMax: number; context: CardContext; testID: string };

/**
 * A state not named here falls through to "neutral", so a new server state still gets a pill. For
 * example, "en_cours" fails the first test, matches the second and gives "warn".
 */
const stateTone = (etat: string) => (etat === 'corrige' ? 'good' : etat === 'en_cours' ? 'warn' : etat === 'non_reproductible' ? 'gold' : 'neutral');

/**
 * One bug report. Its identity holds the server's state and note: when either
 * changes, it is a new card whose choices start from them.
 */
export const CarteBug = memo(function CarteBug({ bug, etats, noteMax, context, draftKey, draft, onDraft, testID }: Props) {
  // With bug.etat "en_cours" and no draft, the "en_cours" chip is active. Tapping "corrige" stores
  // it in the draft and moves the active chip, while the pill above keeps showing bug.etat, the
  // state the server last gave.
  const etat = draft.etat ?? bug.etat;
  // The ?? operator matters: a note the moderator has emptied is still a draft and stays empty,
  // where || would bring the server's note back into the field.
  const note = draft.note ?? bug.noteInterne ?? '';
  // Without an id there is nothing to address the update to, so the card is read-only. The const
  // also keeps the id narrowed inside the save callback.
  const { id } = bug;

  // Optional lines are tested for truthiness, so an empty text drops the line just as a missing
  // one does. The platform line is always drawn: "ios" with version "2.1" reads "ios · version
  // 2.1", and without a version just "ios". Saving sends both state and note even if only one was
  // touched, the other keeping its server value.
  return (
    <Card testID={testID}>
      <AuteurLigne authorId={bug.authorId} handle={bug.handle} date={bug.creeLe} context={context} testID={testID} />
      <View style={contenuStyles.rowWrap}>
        <Pill label={bug.libelleEtat} tone={stateTone(bug.etat)} testID={`${testID}.etat`} />
      </View>
      <Text style={[contenuStyles.body, styles.bold]}>{bug.titre}</Text>
      <View testID={`${testID}.lines`}>
        <Ligne label="Ce qui s'est passé">{bug.constate}</Ligne>
        {bug.attendu ? <Ligne label="Attendu">{bug.attendu}</Ligne> : null}
        {bug.ecran ? <Ligne label="Page / écran">{bug.ecran}</Ligne> : null}
        <Ligne label="Plateforme">{bug.versionApp ? `${bug.plateforme} · version ${bug.versionApp}` : bug.plateforme}</Ligne>
        {bug.appareil ? <Ligne label="Appareil">{bug.appareil}</Ligne> : null}
        {bug.userAgent ? (
          <Ligne label="Navigateur (détail technique)">
            <Sub>{bug.userAgent}</Sub>
          </Ligne>
        ) : null}
      </View>
      <ImageZoom
        uri={bug.captureUrl}
        style={styles.capture}
        resizeMode="contain"
        titre={`Capture jointe au signalement « ${bug.titre} »`}
        testID={`${testID}.capture`}
      />
      {id === undefined ? null : (
        <Decisions>
          <Label>État</Label>
          <Chips testID={`${testID}.etats`}>
            {etats.map((choice) => (
              <Chip key={choice.cle} label={choice.label} active={choice.cle === etat} onPress={() => onDraft(draftKey, { etat: choice.cle })} testID={`${testID}.etat.${choice.cle}`} />
            ))}
          </Chips>
          <Field
            label="Note interne (jamais montrée au membre)"
            value={note}
            onChangeText={(text) => onDraft(draftKey, { note: text })}
            multiline
            maxLength={noteMax}
            testID={`${testID}.note`}
          />
          <Btn
            label="Enregistrer"
            icon="save-outline"
            onPress={() => void context.act(`${testID}.maj`, () => contentRequests.majBug(id, etat, note))}
            testID={`${testID}.maj`}
          />
          <Aide>{"Le membre est notifié seulement si l'état change."}</Aide>
        </Decisions>
      )}
    </Card>
  );
});

const styles = StyleSheet.create({
  bold: { fontWeight: weight.bold },
  capture: { width: '100%', height: 240, borderRadius: 12 },
});
