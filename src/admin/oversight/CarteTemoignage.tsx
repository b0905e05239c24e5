/*
 * Presents a testimony with its rating, text, display choices and scan result, and offers to
 * publish, refuse or withdraw it. The available buttons follow vue, which the parent supplies, and
 * not a field of the testimony. Publishing runs at once through context.act; refusing goes through
 * context.ask with a confirmation and sends the reason kept in the draft.
 */
import { memo } from 'react';
import { Text, View } from 'react-native';

import { Btn, Card, Field, Pill } from '@/admin/kit';
import { AuteurLigne, Decisions, type CardContext, type DraftProps } from '@/admin/oversight/communityCard';
import { contenuStyles } from '@/admin/oversight/content/contenuStyles';
import { contentRequests } from '@/api/requests/contentRequests';
import type { StaffTestimony } from '@/api/types/admin/communityOversight';
import { askToConfirm } from '@/shared/ask';

/**
 * vue drives the tone, the buttons and the wording; libelleStatut is only the text of the pill,
 * which shows vue itself when no label is given.
 */
type Props = DraftProps & { testimony: StaffTestimony; vue: string; libelleStatut?: string; context: CardContext; testID: string };

const statusTone = (vue: string) => (vue === 'publie' ? 'good' : vue === 'refuse' ? 'bad' : 'warn');

/**
 * The returned strings are also used as React keys, so they must differ. They do: the first starts
 * with "Ville", the second with "Photo" or "Sans photo".
 */
function facts(t: StaffTestimony): string[] {
  // With afficherVille true and city "Lyon" this gives "Ville affichée : Lyon"; with no city,
  // "Ville affichée (aucune)". When the city is hidden, its name is not shown to the moderator
  // either.
  const ville = t.afficherVille ? `Ville affichée${t.city ? ` : ${t.city}` : ' (aucune)'}` : 'Ville masquée';
  // faceHidden counts only if the photo is allowed; otherwise the result is "Sans photo" whatever
  // its value.
  const photo = t.afficherPhoto ? (t.faceHidden ? 'Photo autorisée, mais visage masqué' : 'Photo affichée') : 'Sans photo';
  return [ville, photo];
}

/** One testimony for the guest book; its typed reason is kept while the testimony stays in the list. */
export const CarteTemoignage = memo(function CarteTemoignage({ testimony: t, vue, libelleStatut, context, draftKey, draft, onDraft, testID }: Props) {
  // Starts from the draft alone. An earlier motifRefus is displayed on the card but is not copied
  // into the field.
  const motif = draft.motif ?? '';
  const { id } = t;
  // Withdrawing and refusing share the same request, refuserTemoignage; this flag changes only the
  // button label, the question and whether "Publier" is offered.
  const published = vue === 'publie';

  const refuse = () => {
    if (id === undefined) return;
    const title = published ? "Retirer ce témoignage du livre d'or ?" : 'Refuser ce témoignage ?';
    void context.ask(
      `${testID}.refuser`,
      () => askToConfirm(title, 'Le membre est prévenu.', 'Confirmer'),
      () => contentRequests.refuserTemoignage(id, motif),
    );
  };

  // A published testimony can only be withdrawn, a refused one can only be published, and any
  // other vue offers both choices. Without an id the whole decision area is left out.
  return (
    <Card testID={testID}>
      <AuteurLigne authorId={t.authorId} handle={t.handle} date={t.modifieLe} context={context} testID={testID} />
      <View style={contenuStyles.rowWrap}>
        {t.note !== undefined ? <Pill label={`${t.note}/5`} tone="gold" testID={`${testID}.note`} /> : null}
        <Pill label={libelleStatut ?? vue} tone={statusTone(vue)} testID={`${testID}.statut`} />
      </View>
      <Text style={contenuStyles.body}>{t.texte}</Text>
      <View style={contenuStyles.rowWrap} testID={`${testID}.facts`}>
        {facts(t).map((fact) => (
          <Pill key={fact} label={fact} />
        ))}
        {t.drapeaux ? <Pill label={`Scan : ${t.drapeaux}`} tone="warn" /> : null}
      </View>
      {t.motifRefus ? <Text style={contenuStyles.muted}>{`Motif : ${t.motifRefus}`}</Text> : null}
      {id === undefined ? null : (
        <Decisions>
          {published ? null : (
            <Btn
              label="Publier"
              icon="checkmark"
              onPress={() => void context.act(`${testID}.publier`, () => contentRequests.publierTemoignage(id))}
              testID={`${testID}.publier`}
            />
          )}
          {vue === 'refuse' ? null : (
            <>
              <Field
                value={motif}
                onChangeText={(text) => onDraft(draftKey, { motif: text })}
                maxLength={300}
                placeholder="Motif (facultatif, envoyé au membre)"
                testID={`${testID}.motif`}
              />
              <Btn label={published ? 'Retirer' : 'Refuser'} icon="close" danger onPress={refuse} testID={`${testID}.refuser`} />
            </>
          )}
        </Decisions>
      )}
    </Card>
  );
});
