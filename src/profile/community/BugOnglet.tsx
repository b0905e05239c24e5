/*
 * Shows a form for reporting a bug above the list of the user's own reports. The typed fields and
 * the picked image live in local state; sending trims them, adds the device facts and passes
 * everything to the mutation, with the image's address beside the fields. A success empties the
 * form and refetches the list, while a failure leaves the form as it was and shows the error. The
 * form is rebuilt on each keystroke, so the rows are memoised and drawn by a renderer defined
 * outside the component.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useMemo, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View, type ListRenderItem } from 'react-native';

import { nextCommunityLoad, useBugsQuery, useReportBugMutation } from '@/api/queries/community';
import type { OwnBugReport } from '@/api/types/community';
import { pickFromLibrary } from '@/platform/imagePicker';
import { dayMonthYear } from '@/shared/dates';
import { errorMessageOf } from '@/shared/errors';
import { useOneAtATime } from '@/shared/hooks';
import { Image } from '@/shared/Image';
import { colors, radius, space } from '@/shared/theme';
import { Chip, LoadingView } from '@/shared/ui';
import { keyed } from '@/shared/uniqueKeys';

import { BORNES, COULEUR_BUG, colorOf, joinPresent, LIBELLE_BUG, labelOf, s, withinBounds } from '@/profile/community/communityKit';
import { CommunityList, ErrorText, SendButton, StatusPill, SuccessBanner, type Row } from '@/profile/community/CommunityParts';
import { infosTechniques } from '@/profile/community/infosTechniques';

/**
 * Fallback text for a failed send; a message carried by the error, such as the server's, takes its
 * place.
 */
const SEND_FAILED = 'Envoi impossible. Réessaie.';
const TOO_HEAVY = 'Capture trop lourde (5 Mo maximum).';
const SCREEN_MAX = 200;

/**
 * Each label is at once the chip's text, part of its test id and the value written into the screen
 * field, so renaming one changes what is sent.
 */
export const ECRANS = ['Découvrir', 'Messages', 'Fil', 'Groupes', 'Profil', 'Notifications', 'Connexion / inscription', 'Autre'];

/** The line of joined facts under the form. */
export function jointLine(versionApp: string, appareil: string): string {
  // Empty parts vanish with their separator: "1.0.0" and "Pixel 8" give "Android · app 1.0.0 ·
  // Pixel 8" after the prefix, while two empty strings leave just "Android".
  return `Joint automatiquement : Android${versionApp ? ` · app ${versionApp}` : ''}${appareil ? ` · ${appareil}` : ''}`;
}

export function BugOnglet({ header }: { header: ReactNode }) {
  // The function itself is passed, not its result, so React calls it once per mount and the query
  // keeps the same load value across renders.
  const [load] = useState(nextCommunityLoad);
  // Also read once per mount, so the facts shown under the form are the ones sent.
  const [facts] = useState(infosTechniques);
  const bugs = useBugsQuery(load);
  const report = useReportBugMutation();
  const [titre, setTitre] = useState('');
  const [constate, setConstate] = useState('');
  const [attendu, setAttendu] = useState('');
  const [ecran, setEcran] = useState('');
  // Address of the picked image, or null. Only one capture can be attached.
  const [capture, setCapture] = useState<string | null>(null);
  // Shared with the send button through its guard prop; it refuses a second tap while a send is
  // still running.
  const sending = useOneAtATime();
  const [error, setError] = useState<string | null>(null);
  const [success, setSuccess] = useState<string | null>(null);

  // Only the title and the description decide whether the form can go; the expected result, the
  // screen and the capture are optional.
  const valid =
    withinBounds(titre, BORNES.bugTitreMin, BORNES.bugTitreMax) && withinBounds(constate, BORNES.bugConstateMin, BORNES.bugConstateMax);
  // A failed load shows an empty list, with no message.
  const rows = useMemo(() => (bugs.isError ? [] : keyed(bugs.data?.bugs ?? [], (b) => b.id)), [bugs.isError, bugs.data]);

  // Clears the old error first, then asks for one photo. The capture is replaced only at the very
  // end, so a cancelled, failed or oversized pick keeps the one already attached.
  async function choisirCapture() {
    setError(null);
    let picked;
    try {
      picked = (await pickFromLibrary({ media: 'photo', quality: 0.8, allowsEditing: false }))[0];
    } catch {
      // A picker that throws is treated like a cancelled pick, with no message.
      return;
    }
    // A cancelled pick gives an empty array, so its first element is undefined.
    if (!picked) return;
    // The size can be unknown, and such an image is accepted here. The limit itself is allowed:
    // only a larger file is refused.
    if (picked.fileSize !== undefined && picked.fileSize > BORNES.captureMax) {
      setError(TOO_HEAVY);
      return;
    }
    setCapture(picked.uri);
  }

  // Runs behind the button's guard and repeats the validity check, so an incomplete form never
  // reaches the mutation.
  async function envoyer() {
    if (!valid) return;
    setError(null);
    setSuccess(null);
    const fields = {
      titre: titre.trim(),
      constate: constate.trim(),
      attendu: attendu.trim(),
      ecran: ecran.trim(),
      plateforme: facts.plateforme,
      versionApp: facts.versionApp,
      appareil: facts.appareil,
    };
    // The fields are emptied only once the mutation has resolved. If it rejects, control jumps to
    // the catch with the text and the capture untouched, and the user can retry.
    try {
      await report.mutateAsync({ fields, capture });
      setTitre('');
      setConstate('');
      setAttendu('');
      setEcran('');
      setCapture(null);
      setSuccess('Merci ! Ton signalement est transmis. Tu seras notifié de son suivi.');
      // Not awaited: the send counts as finished without waiting for the list, and the old rows
      // stay visible meanwhile.
      void bugs.refetch();
    } catch (e) {
      setError(errorMessageOf(e, SEND_FAILED));
    }
  }

  // Everything above the reports, the parent's header included, is one element handed to the list,
  // so form and reports scroll together.
  const blocks = (
    <>
      {header}
      <View style={s.card}>
        <Text style={s.label}>En quelques mots</Text>
        <TextInput
          testID="bug.titre"
          style={s.input}
          value={titre}
          onChangeText={setTitre}
          maxLength={BORNES.bugTitreMax}
          placeholder="Ex. : impossible d'envoyer une photo en message"
          placeholderTextColor={colors.faint}
        />
        <Text style={s.label}>{"Ce qui s'est passé"}</Text>
        <TextInput
          testID="bug.constate"
          style={[s.input, s.multiline]}
          multiline
          value={constate}
          onChangeText={setConstate}
          maxLength={BORNES.bugConstateMax}
          placeholder="Ce que tu as fait, étape par étape, et ce qui s'est affiché."
          placeholderTextColor={colors.faint}
        />
        <Text style={s.label}>Ce qui était attendu</Text>
        <TextInput
          testID="bug.attendu"
          style={[s.input, styles.expected]}
          multiline
          value={attendu}
          onChangeText={setAttendu}
          maxLength={BORNES.bugAttenduMax}
          placeholder="Ce que tu pensais voir à la place."
          placeholderTextColor={colors.faint}
        />
        <Text style={s.label}>Écran concerné</Text>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={s.chips} keyboardShouldPersistTaps="handled">
          {ECRANS.map((label) => (
            <Chip
              key={label}
              testID={`bug.ecran.${label}`}
              look="tinted"
              role="radio"
              label={label}
              selected={ecran === label}
              onPress={() => setEcran(ecran === label ? '' : label)}
            />
          ))}
        </ScrollView>
        <TextInput
          testID="bug.ecran"
          style={s.input}
          value={ecran}
          onChangeText={setEcran}
          maxLength={SCREEN_MAX}
          placeholder="Ou précise : « Réglages > Position »…"
          placeholderTextColor={colors.faint}
        />
        <Text style={s.label}>{"Capture d'écran (facultative)"}</Text>
        {capture ? (
          <View style={styles.preview}>
            <Image testID="bug.capture" source={{ uri: capture }} style={styles.previewImage} contentFit="cover" />
            <Pressable
              testID="bug.capture.retirer"
              accessibilityRole="button"
              accessibilityLabel="Retirer la capture"
              onPress={() => setCapture(null)}
              style={styles.remove}
            >
              <Ionicons name="close" size={16} color={colors.white} />
            </Pressable>
          </View>
        ) : (
          <Pressable testID="bug.capture.ajouter" accessibilityRole="button" onPress={choisirCapture} style={[s.ghostBtn, styles.dashed]}>
            <View style={s.row}>
              <Ionicons name="image-outline" size={18} color={colors.text} />
              <Text style={s.ghostTxt}>Ajouter une image (5 Mo max)</Text>
            </View>
          </Pressable>
        )}
        <Text testID="bug.joint" style={s.meta}>
          {jointLine(facts.versionApp, facts.appareil)}
        </Text>
      </View>
      {error ? <ErrorText testID="bug.error" text={error} /> : null}
      {success ? <SuccessBanner testID="bug.success" text={success} /> : null}
      <SendButton testID="bug.envoyer" label="Envoyer le signalement" icon="bug" ready={valid} guard={sending} onSend={envoyer} />
      <Text style={s.sectionTitle}>Mes signalements</Text>
    </>
  );
  // The spinner covers only the first load. A refetch is not pending once there is data, and a
  // failed load has stopped pending too, so both show the card when there are no rows.
  const empty =
    bugs.isPending ? (
      <LoadingView inline testID="bug.loading" />
    ) : (
      <View style={s.card} testID="bug.empty">
        <Text style={s.muted}>{"Aucun signalement pour l'instant."}</Text>
      </View>
    );
  return <CommunityList testID="bug" blocks={blocks} rows={rows} renderRow={renderReport} empty={empty} />;
}

/**
 * Defined at module level so that its identity stays the same between renders; an inline function
 * would be new on each keystroke.
 */
const renderReport: ListRenderItem<Row<OwnBugReport>> = ({ item }) => <BugCard b={item.item} rowKey={item.key} />;

/**
 * Typing in the form leaves the report object and key unchanged, so memo skips these cards.
 */
const BugCard = memo(function BugCard({ b, rowKey }: { b: OwnBugReport; rowKey: string }) {
  // Missing parts are dropped before joining: no date, screen "Groupes" and a capture give
  // "Groupes · capture jointe".
  const sub = joinPresent([dayMonthYear(b.creeLe), b.ecran, b.aCapture ? 'capture jointe' : null]);
  return (
    <View style={[s.card, s.row]} testID={`bug.report.${rowKey}`}>
      <View style={s.rowTxt}>
        <Text style={s.rowTitle}>{b.titre}</Text>
        <Text style={s.rowSub}>{sub}</Text>
      </View>
      <StatusPill testID={`bug.report.${rowKey}.etat`} label={labelOf(LIBELLE_BUG, b.etat)} color={colorOf(COULEUR_BUG, b.etat)} />
    </View>
  );
});

const styles = StyleSheet.create({
  expected: { minHeight: 70, textAlignVertical: 'top' },
  dashed: { borderStyle: 'dashed' },
  preview: { width: 140, height: 240 },
  previewImage: { width: 140, height: 240, borderRadius: radius.md },
  remove: {
    position: 'absolute',
    top: space.xs,
    right: space.xs,
    width: 28,
    height: 28,
    borderRadius: radius.pill,
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
