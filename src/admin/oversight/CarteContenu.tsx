/*
 * Draws a published content with its media, tags, author, caption and scan alerts, then the
 * actions its state allows. A removed content gets only the box that can restore it; one still
 * online gets the removal fold and, where they apply, the sanction button and the fold that
 * attaches free reports. Requests go through agir, itself wrapped in once or confirmOnce under the
 * card's key. The removal reason lives in the draft held by the parent and is changed through
 * onDraft.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Btn, Card, Pill } from '@/admin/kit';
import { ChoixMotif, type MotifDraft } from '@/admin/oversight/ChoixMotif';
import type { ContentActions } from '@/admin/oversight/contentCardActions';
import { contenuStyles } from '@/admin/oversight/content/contenuStyles';
import { Membre } from '@/admin/oversight/content/Membre';
import { quand } from '@/admin/oversight/content/quand';
import { Repli } from '@/admin/oversight/content/Repli';
import { Media } from '@/admin/oversight/Media';
import { pillsOf } from '@/admin/oversight/publicationTexts';
import { RattacherFold } from '@/admin/oversight/RattacherFold';
import { RetraitBox } from '@/admin/oversight/RetraitBox';
import { contentRequests } from '@/api/requests/contentRequests';
import type { ReviewedContent } from '@/api/types/admin/publications';
import { colors } from '@/shared/theme';

type Props = {
  row: ReviewedContent;
  /**
   * The same key goes to once, confirmOnce and onDraft, so removal, restoration and attachment are
   * all guarded under one name per card. It must therefore be unique in the list.
   */
  cardKey: string;
  actions: ContentActions;
  draft: MotifDraft;
  /**
   * The chooser sends one field at a time, either { motif } or { precision }. The receiver has to
   * merge it into the stored draft, as replacing the draft would lose the other field.
   */
  onDraft: (key: string, change: Partial<MotifDraft>) => void;
};

/** One published content. Every action sends the row's own type. */
export const CarteContenu = memo(function CarteContenu({ row, cardKey, actions, draft, onDraft }: Props) {
  // Requests are handed over as functions, so nothing is sent until agir calls them. The guard
  // stays on the outside: putting agir around once or confirmOnce would start the action before
  // the guard had its say.
  const { agir, once, confirmOnce, estAdmin, motifs, navigation, openVideo, openMember } = actions;
  const testID = `publications.card.${cardKey}`;
  // Taken out as constants so that the undefined checks on id and auteurId still hold inside the
  // callbacks below, which run later, on a tap.
  const { id, type, auteurId } = row;
  // Decides both the look and the actions: a content with a retireLe gets the accent border and
  // RetraitBox, and loses the removal, sanction and attachment tools.
  const removed = row.retireLe !== undefined;
  // Drawn once per card: the countdown does not tick.
  const pills = pillsOf(row, Date.now());

  // Without an id no action is drawn at all, whatever the state. Removal is the one request that
  // asks a question first, through confirmOnce; restoring and attaching go straight through once.
  // The sanction button sends nothing: it calls openMember, and needs both estAdmin and an
  // auteurId. The author's label tries the name, then the e-mail, then "Membre supprimé".
  return (
    <Card style={removed && styles.removed} testID={testID}>
      <Media row={row} openVideo={openVideo} testID={`${testID}.media`} />
      {pills.length > 0 ? (
        <View style={contenuStyles.rowWrap} testID={`${testID}.pills`}>
          {pills.map((p) => (
            <Pill key={p.key} label={p.label} tone={p.tone} testID={`${testID}.pill.${p.key}`} />
          ))}
        </View>
      ) : null}
      <Membre
        userId={auteurId}
        nom={row.auteurNom ?? row.auteurEmail ?? 'Membre supprimé'}
        estAdmin={estAdmin}
        navigation={navigation}
        testID={`${testID}.author`}
      />
      {row.auteurEmail ? (
        <Text style={contenuStyles.meta} numberOfLines={1}>
          {row.auteurEmail}
        </Text>
      ) : null}
      {row.sujetId !== undefined ? (
        <View style={contenuStyles.rowWrap}>
          <Text style={contenuStyles.muted}>au sujet de</Text>
          <Membre userId={row.sujetId} nom={row.sujetNom ?? 'un membre'} estAdmin={estAdmin} navigation={navigation} testID={`${testID}.subject`} />
        </View>
      ) : null}
      <Text style={contenuStyles.meta}>{quand(row.creeLe)}</Text>
      {row.legende ? (
        <View style={contenuStyles.boite}>
          <Text style={contenuStyles.body}>{row.legende}</Text>
        </View>
      ) : null}
      {row.alertesTexte.length > 0 ? (
        <View style={contenuStyles.alerte} testID={`${testID}.scan`}>
          <Text style={contenuStyles.alerteTxt}>{`Auto-scan : ${row.alertesTexte.join(' · ')}`}</Text>
        </View>
      ) : null}
      {id === undefined ? null : removed ? (
        <RetraitBox
          row={row}
          onRetablir={() => void once(cardKey, () => agir(() => contentRequests.retablirContenu(type, id)))}
          testID={`${testID}.removed`}
        />
      ) : (
        <>
          <Repli titre="Retirer ce contenu" icon="trash-outline" danger testID={`${testID}.remove`}>
            <ChoixMotif
              motifs={motifs}
              avecPrecision
              libelle="Retirer"
              confirmation="Confirmer le retrait"
              confirmOnce={(question, work) => confirmOnce(cardKey, question, work)}
              draft={draft}
              onDraft={(change) => onDraft(cardKey, change)}
              onValider={(motif, detail) => agir(() => contentRequests.retirerContenu(type, id, motif, detail))}
              testID={`${testID}.choix`}
            />
          </Repli>
          {estAdmin && auteurId !== undefined ? (
            <Btn
              label="Sanctionner le membre"
              icon="shield-outline"
              ghost
              onPress={() => openMember(auteurId, row.auteurNom)}
              testID={`${testID}.sanction`}
            />
          ) : null}
          {row.signalementsLibres.length > 0 ? (
            <RattacherFold
              reports={row.signalementsLibres}
              onRattacher={(signalementId) =>
                void once(cardKey, () => agir(() => contentRequests.rattacherSignalement(type, id, signalementId)))
              }
              testID={`${testID}.attach`}
            />
          ) : null}
        </>
      )}
    </Card>
  );
});

/**
 * Applied with removed && styles.removed, which yields false for an online content; React Native
 * ignores a false style, so the card keeps its normal border.
 */
const styles = StyleSheet.create({
  removed: { borderColor: colors.accent },
});
