/*
 * Shows the member's own testimony as an editable form, above the list of published ones. The tab
 * waits for its load to end and only then mounts the form, which copies the answer into local
 * state. From there the form lives on its own: a successful send updates the banner and the button
 * label locally, without a reload. A failed load still gives a usable empty form, with the error
 * displayed above the send button.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useMemo, useState, type ReactNode } from 'react';
import { Pressable, Text, TextInput, View, type ListRenderItem } from 'react-native';

import { useSendTestimonyMutation, useTestimonyQuery, nextCommunityLoad } from '@/api/queries/community';
import type { OwnTestimony, PublishedTestimony, TestimonyAnswer } from '@/api/types/community';
import { dayMonthYear } from '@/shared/dates';
import { errorMessageOf } from '@/shared/errors';
import { useOneAtATime } from '@/shared/hooks';
import { colors } from '@/shared/theme';
import { LoadingView } from '@/shared/ui';
import { SwitchRow } from '@/shared/ui/SwitchRow';
import { keyed } from '@/shared/uniqueKeys';

import { BORNES, joinPresent, s, withinBounds } from '@/profile/community/communityKit';
import { Banner, CommunityList, Counter, ErrorText, SendButton, SuccessBanner, type Row } from '@/profile/community/CommunityParts';

const LOAD_FAILED = "Impossible de charger le livre d'or.";
const SEND_FAILED = 'Envoi impossible. Réessaie.';
/**
 * Serves both as the star numbers to press and as the thresholds compared with a note.
 */
const STARS = [1, 2, 3, 4, 5];

/** The testimony's review banner, by its status. */
export function Bandeau({ mien }: { mien: OwnTestimony }) {
  if (mien.statut === 'publie') {
    return (
      <Banner
        testID="temoignage.bandeau"
        color={colors.green}
        icon="checkmark-circle-outline"
        text="Ton témoignage est publié. Tu peux le modifier : il repassera en relecture."
      />
    );
  }
  if (mien.statut === 'refuse') {
    // The leading part closes the sentence either way: a reason gives "retenu : reason", and a
    // null or empty one gives "retenu." with the full stop.
    const motif = mien.motifRefus ? ` : ${mien.motifRefus}` : '.';
    return (
      <Banner
        testID="temoignage.bandeau"
        color={colors.accent}
        icon="close-circle-outline"
        text={`Ton dernier témoignage n'a pas été retenu${motif} Tu peux en écrire un nouveau.`}
      />
    );
  }
  // Any status other than the two above ends up here, including the en_attente that a successful
  // send sets.
  return (
    <Banner
      testID="temoignage.bandeau"
      color={colors.muted}
      icon="time-outline"
      text="Ton témoignage est en cours de relecture par l'équipe. Tu peux encore le modifier."
    />
  );
}

export function TemoignageOnglet({ header }: { header: ReactNode }) {
  // The function itself is passed as initializer, so the load number is drawn on mount and stays
  // the same for the life of the tab.
  const [load] = useState(nextCommunityLoad);
  const query = useTestimonyQuery(load);
  // The form must not mount before the load ends: its useState seeds are read on the first render
  // only, so an answer arriving later would not fill the fields.
  if (query.isPending) {
    return <CommunityList testID="temoignage" blocks={header} rows={[]} renderRow={renderPublished} empty={<LoadingView inline testID="temoignage.loading" />} />;
  }
  // Without data the form gets an empty answer, so the member can still write after a failed load.
  return (
    <TestimonyForm
      header={header}
      answer={query.data ?? { mien: null, publies: [] }}
      loadError={query.isError ? errorMessageOf(query.error, LOAD_FAILED) : null}
    />
  );
}

type FormProps = { header: ReactNode; answer: TestimonyAnswer; loadError: string | null };

/** Seeded once from the tab's own load; holds everything the member types. */
function TestimonyForm({ header, answer, loadError }: FormProps) {
  // A refused testimony gives no seed, so the fields start empty. It still goes into mien below,
  // which keeps the refusal banner visible.
  const seed = answer.mien && answer.mien.statut !== 'refuse' ? answer.mien : null;
  const [mien, setMien] = useState<OwnTestimony | null>(answer.mien);
  // 0 stands for no note while editing; the request turns it into null.
  const [note, setNote] = useState(seed?.note ?? 0);
  const [texte, setTexte] = useState(seed?.texte ?? '');
  const [afficherVille, setAfficherVille] = useState(seed?.afficherVille ?? false);
  const [afficherPhoto, setAfficherPhoto] = useState(seed?.afficherPhoto ?? false);
  // Starts with the load error, and the same state then carries send errors, so a new send clears
  // either one.
  const [error, setError] = useState<string | null>(loadError);
  const [success, setSuccess] = useState<string | null>(null);
  const sending = useOneAtATime();
  const send = useSendTestimonyMutation();
  // Keys stay distinct when two published testimonies share an id.
  const rows = useMemo(() => keyed(answer.publies, (t) => t.id), [answer.publies]);

  const valid = withinBounds(texte, BORNES.temoignageMin, BORNES.temoignageMax);
  // Affects the button label only; the request is the same for a first testimony and an edit.
  const updating = mien !== null && mien.statut !== 'refuse';

  // Runs through the send button's guard. The fields are not reset on success or on failure, so
  // the member can go on editing the same text.
  async function envoyer() {
    if (!valid) return;
    setError(null);
    setSuccess(null);
    // The trimmed text goes into the request and into mien, while the field keeps its spaces.
    const record = { note: note > 0 ? note : null, texte: texte.trim(), afficherVille, afficherPhoto };
    try {
      // The server's remplace flag only chooses between the two messages; the state set afterwards
      // is the same.
      const { remplace } = await send.mutateAsync(record);
      setSuccess(
        remplace
          ? 'Témoignage mis à jour. Il repasse en relecture avant de réapparaître.'
          : "Merci ! Ton témoignage sera publié après relecture par l'équipe.",
      );
      // Builds the pending testimony from what was sent, with the device's clock for modifieLe.
      // This moves the banner to the review text and the label to the update wording. Clearing
      // motifRefus drops the reason of an earlier refusal.
      setMien({ ...record, statut: 'en_attente', motifRefus: null, modifieLe: new Date().toISOString() });
    } catch (e) {
      // mien is left alone here, so the banner goes on describing the last known testimony.
      setError(errorMessageOf(e, SEND_FAILED));
    }
  }

  // Pressing a star sets the note to its number, and pressing the star that equals the note
  // removes it: with a note of 3, star 3 gives 0 and star 5 gives 5. The "Sans note" control does
  // the same reset and exists only while a note is set.
  const blocks = (
    <>
      {header}
      {mien ? <Bandeau mien={mien} /> : null}
      <View style={s.card}>
        <Text style={s.label}>Ta note (facultative)</Text>
        <View style={s.row}>
          {STARS.map((k) => (
            <Pressable
              key={k}
              testID={`temoignage.star.${k}`}
              accessibilityRole="button"
              accessibilityLabel={`${k} sur 5`}
              accessibilityState={{ selected: note >= k }}
              onPress={() => setNote(note === k ? 0 : k)}
              hitSlop={4}
            >
              <Ionicons name={note >= k ? 'star' : 'star-outline'} size={28} color={note >= k ? colors.accent2 : colors.faint} />
            </Pressable>
          ))}
          {note > 0 ? (
            <Pressable testID="temoignage.sansNote" accessibilityRole="button" onPress={() => setNote(0)}>
              <Text style={s.meta}>Sans note</Text>
            </Pressable>
          ) : null}
        </View>
        <Text style={s.label}>Ton témoignage</Text>
        <TextInput
          testID="temoignage.texte"
          style={[s.input, s.multiline]}
          multiline
          value={texte}
          onChangeText={setTexte}
          maxLength={BORNES.temoignageMax}
          placeholder="Ce qui t'a plu, ce qui t'a rassuré, ce qui pourrait être mieux…"
          placeholderTextColor={colors.faint}
        />
        <Counter testID="temoignage.counter" text={texte} min={BORNES.temoignageMin} max={BORNES.temoignageMax} />
        <SwitchRow
          testID="temoignage.ville"
          label="Afficher ma ville"
          sub="Sinon, seul ton pseudo apparaît."
          value={afficherVille}
          onValueChange={setAfficherVille}
        />
        <SwitchRow
          testID="temoignage.photo"
          label="Afficher ma photo de profil"
          sub="Jamais si ton visage est masqué ou ton profil en incognito."
          value={afficherPhoto}
          onValueChange={setAfficherPhoto}
        />
      </View>
      {error ? <ErrorText testID="temoignage.error" text={error} /> : null}
      {success ? <SuccessBanner testID="temoignage.success" text={success} /> : null}
      <SendButton
        testID="temoignage.envoyer"
        label={updating ? 'Mettre à jour mon témoignage' : 'Envoyer mon témoignage'}
        icon="paper-plane"
        ready={valid}
        guard={sending}
        onSend={envoyer}
      />
      <Text style={s.hint}>{"Relu par l'équipe avant publication. Pas de coordonnées ni de nom de membre."}</Text>
      {rows.length > 0 ? <Text style={s.sectionTitle}>Derniers témoignages</Text> : null}
    </>
  );
  return <CommunityList testID="temoignage" blocks={blocks} rows={rows} renderRow={renderPublished} />;
}

/**
 * Defined at module level, so its identity is stable across renders. Both components above use it
 * only when they render, by which time the module has finished loading and the constant is set.
 */
const renderPublished: ListRenderItem<Row<PublishedTestimony>> = ({ item }) => <PublishedCard t={item.item} rowKey={item.key} />;

/**
 * Memoized, so a card whose testimony and key are unchanged is not rendered again as the member
 * types in the form above.
 */
const PublishedCard = memo(function PublishedCard({ t, rowKey }: { t: PublishedTestimony; rowKey: string }) {
  // A null note leaves out the whole star row. Otherwise five stars are drawn and the note decides
  // the colour: a note of 2 tints the first two and leaves three in the line colour.
  return (
    <View style={s.card} testID={`temoignage.publie.${rowKey}`}>
      {t.note !== null ? (
        <View style={s.row} testID={`temoignage.publie.${rowKey}.stars`}>
          {STARS.map((k) => (
            <Ionicons key={k} name="star" size={14} color={k <= (t.note ?? 0) ? colors.accent2 : colors.line} />
          ))}
        </View>
      ) : null}
      <Text style={s.body}>{t.texte}</Text>
      <Text style={s.meta}>{joinPresent([t.pseudo, t.ville, dayMonthYear(t.date)])}</Text>
    </View>
  );
});
