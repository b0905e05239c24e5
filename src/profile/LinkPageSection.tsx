/*
 * Loads the member's link page once, lets it be edited in local state, and saves links, cover and
 * share target in one request. The first answer is copied into the page state; from then on edits
 * touch that copy alone, and the answer to a save replaces it whole. Row changes go through
 * setRows, by position, so links with equal ids stay apart. While a save runs the editing controls
 * are locked, since anything changed then would be lost to the answer. Sharing uses the choice on
 * screen, saved or not.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { shareText } from '@/platform/share';
import { BUILD_STORE } from '@/api/buildConfig';
import { API_BASE, authedImageSource } from '@/api/client';
import { nextOwnProfileLoad, useLinkPageQuery, useSaveLinkPageMutation } from '@/api/queries/ownProfile';
import { sameId, type LinkPageRecord, type SharePreference } from '@/api/types/ownProfile';
import type { Id } from '@/api/types';
import { showAlert } from '@/platform/alert';
import { openInBrowser } from '@/platform/browser';
import { errorMessageOf } from '@/shared/errors';
import { Image } from '@/shared/Image';
import { useSiteMode } from '@/shared/siteMode';
import { keyed } from '@/shared/uniqueKeys';
import { colors, font, radius, space, weight } from '@/shared/theme';
import { Button, ErrorBox } from '@/shared/ui';
import { LinkCard, type LinkRow } from './LinkPageCard';

// The member's public link page, at the foot of the editor: loaded and saved on
// its own, apart from the editor's "Enregistrer".


export const MANAGE_PATH = '/app/profil/ma-page';

/** The links sent on save: trimmed, without the rows left empty in both fields. */
export function linksToSave(rows: readonly LinkRow[]): { id?: Id; title: string; url: string }[] {
  // Trimming comes before the filter, so a row of spaces counts as empty. A row with one field
  // filled is kept and sent as it is, leaving the server to judge it. The order of the rows is the
  // order sent; the local key and the clicks are left out.
  return rows
    .map((row) => ({ id: row.id, title: row.title.trim(), url: row.url.trim() }))
    .filter((link) => link.title !== '' || link.url !== '');
}

/**
 * The record is the last server answer, while rows, cover and target are the member's edits on top
 * of it. A cover of null means none.
 */
type PageState = {
  record: LinkPageRecord;
  rows: LinkRow[];
  cover: Id | null;
  target: SharePreference;
};

/**
 * Used for the first load and for each successful save, so both read the server's answer alike. A
 * share preference other than "zvitrine" becomes "velvinor": "autre" does too.
 */
function applied(record: LinkPageRecord): PageState {
  return {
    record,
    // A saved link is keyed by its id (apart when the server repeats one); one without is still given a stable key.
    rows: keyed(record.customLinks, (link) => (link.id !== undefined ? String(link.id) : 'sans-id')).map(({ key, item: link }) => ({
      cle: key,
      id: link.id,
      title: link.title,
      url: link.url,
      clicks: link.clicks,
    })),
    cover: record.coverPhotoId,
    target: record.preferredShare === 'zvitrine' ? 'zvitrine' : 'velvinor',
  };
}

export function LinkPageSection() {
  // The function is passed, not called, so React runs it on mount and keeps the result; the query
  // then gets the same argument at each render.
  const [load] = useState(nextOwnProfileLoad);
  const query = useLinkPageQuery(load);
  const save = useSaveLinkPageMutation();
  const mode = useSiteMode();

  const [page, setPage] = useState<PageState | null>(null);
  // 0 means that no answer has been applied yet.
  const [loadedAt, setLoadedAt] = useState(0);
  // Only goes up, so a new row never takes the key of one removed before it.
  const [counter, setCounter] = useState(0);
  const [error, setError] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);

  // Works from the latest state instead of the rendered page, so it needs no dependencies. It and
  // the three callbacks below thus keep their identity, which the memoized cards rely on.
  const setRows = useCallback(
    (next: (rows: LinkRow[]) => LinkRow[]) => setPage((p) => (p ? { ...p, rows: next(p.rows) } : p)),
    [],
  );
  // Just the edited row becomes a new object; the others keep theirs and their cards are not
  // redrawn.
  const edit = useCallback(
    (index: number, change: Partial<LinkRow>) =>
      setRows((list) => list.map((row, i) => (i === index ? { ...row, ...change } : row))),
    [setRows],
  );
  // With A, B, C, moving index 1 by -1 gives the target 0 and the list B, A, C. A target outside
  // the list returns the same list, and the swap is made on a copy because state must not be
  // changed in place.
  const move = useCallback(
    (index: number, by: -1 | 1) =>
      setRows((list) => {
        const to = index + by;
        if (to < 0 || to >= list.length) return list;
        const next = [...list];
        [next[index], next[to]] = [next[to], next[index]];
        return next;
      }),
    [setRows],
  );
  // By position, not by id, or deleting one of two links with the same id would take both. The
  // rows after it move up by one.
  const remove = useCallback((index: number) => setRows((list) => list.filter((_, i) => i !== index)), [setRows]);

  // The first answer seeds the section; it never loads again.
  if (query.data && loadedAt === 0) {
    // These setters run during the render: React starts the render again at once with the new
    // state, before the children are drawn. The non-zero time keeps this branch from running
    // again, which prevents a loop and keeps a later query answer from overwriting edits.
    setLoadedAt(query.dataUpdatedAt);
    setPage(applied(query.data));
  }

  // An error hides the section only when there is no page to show; once loaded, the edits stay.
  // The returns from here on come after the last hook, so the hook order doesn't vary.
  if (query.isError && !page) return null;
  if (!page) {
    return (
      <View style={styles.section} testID="linkpage.loading">
        <ActivityIndicator color={colors.accent} />
      </View>
    );
  }

  const { record, rows, cover, target } = page;
  const { maxLinks, titleMax, urlMax } = record.limits;
  // "At least" and not "equal to", as the server may hold more links than the present limit.
  const atMax = rows.length >= maxLinks;
  const sisterAvailable = !BUILD_STORE && record.zvitrineUrl !== '';
  // A fallback for display alone. The stored target is left untouched, and the save sends that
  // one, so a build that can't show Z-Vitrine doesn't erase the choice.
  const selected: SharePreference = sisterAvailable ? target : 'velvinor';
  // Can be empty when the member has no public address; the share button is then not drawn.
  const shareUrl = target === 'zvitrine' && sisterAvailable ? record.zvitrineUrl : record.publicUrl;

  const ajouter = () => {
    // At the limit the button is announced as disabled but still takes presses, so the refusal
    // happens here.
    if (atMax || saving) return;
    const n = counter + 1;
    setCounter(n);
    // The first new row gets the key "nouveau-1". Its undefined id hides the click count and tells
    // the save that the link is new.
    setRows((list) => [...list, { cle: `nouveau-${n}`, id: undefined, title: '', url: '', clicks: 0 }]);
  };

  async function enregistrer() {
    // Set before the request goes out, so the rows sent stay the rows on screen until the answer
    // is back.
    setSaving(true);
    setError(null);
    try {
      // Sends the stored target, not the displayed one.
      const answer = await save.mutateAsync({ customLinks: linksToSave(rows), coverPhotoId: cover ?? null, preferredShare: target });
      // Rows, cover and target all come from the answer, so a link the server dropped or changed
      // shows as it was really saved, with its new id and clicks.
      setPage(applied(answer));
      showAlert('Enregistré', 'Ta page de liens a été mise à jour.');
    } catch (e) {
      // The page state isn't touched, so the edits remain for another try.
      setError(errorMessageOf(e, "Impossible d'enregistrer la page"));
    } finally {
      // Runs after success and failure alike, or a refused save would leave the rows locked.
      setSaving(false);
    }
  }

  // Works with the address of the present choice, even before it is saved.
  async function partager() {
    try {
      await shareText(shareUrl);
    } catch {
      // a cancelled or failed sheet changes nothing
    }
  }

  // Holds just the addresses that exist: both, one or none. When Z-Vitrine isn't available, the
  // Velvinor radio is disabled, as there is nothing to switch to.
  const choices: { key: SharePreference; name: string; url: string }[] = [];
  if (record.publicUrl !== '') choices.push({ key: 'velvinor', name: 'Velvinor', url: record.publicUrl });
  if (sisterAvailable) choices.push({ key: 'zvitrine', name: 'Z-Vitrine', url: record.zvitrineUrl });

  // Picking a cover or a target changes local state; the server learns of it with "Enregistrer la
  // page".
  return (
    <View style={styles.section} testID="linkpage">
      <Text style={styles.title}>Ma page de liens</Text>
      <Text style={styles.hint}>Tes liens, dans l&apos;ordre où ils s&apos;afficheront sur ta page.</Text>

      {rows.map((row, index) => (
        <LinkCard
          key={row.cle}
          row={row}
          index={index}
          last={index === rows.length - 1}
          titleMax={titleMax}
          urlMax={urlMax}
          onEdit={edit}
          onMove={move}
          onRemove={remove}
          locked={saving}
        />
      ))}

      <Pressable
        testID="linkpage.add"
        accessibilityRole="button"
        accessibilityState={{ disabled: atMax || saving }}
        disabled={saving}
        onPress={ajouter}
        style={[styles.add, atMax && styles.dimmed]}
      >
        <Ionicons name="add" size={18} color={colors.accent} />
        <Text style={styles.addText}>{atMax ? `Maximum ${maxLinks} liens` : 'Ajouter un lien'}</Text>
      </Pressable>

      <Text style={styles.label}>Couverture</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.covers}>
        <Pressable
          testID="linkpage.cover.none"
          accessibilityRole="radio"
          accessibilityState={{ checked: cover === null, disabled: saving }}
          disabled={saving}
          onPress={() => setPage((p) => (p ? { ...p, cover: null } : p))}
          style={[styles.cover, styles.coverBlank, cover === null && styles.coverChosen]}
        >
          <Text style={styles.coverText}>Aucune</Text>
        </Pressable>
        {keyed(record.coverOptions, (option) => String(option.id)).map(({ key, item: option }) => {
          // Compared by id, so a cover listed twice is marked in both places, though each tile has
          // its own key.
          const chosen = sameId(option.id, cover);
          // A video gets a play icon in place of a picture, so its file is never given to the
          // image component.
          return (
            <Pressable
              key={key}
              testID={`linkpage.cover.${option.id}`}
              accessibilityRole="radio"
              accessibilityState={{ checked: chosen, disabled: saving }}
              disabled={saving}
              onPress={() => setPage((p) => (p ? { ...p, cover: option.id } : p))}
              style={[styles.cover, chosen && styles.coverChosen]}
            >
              {option.kind === 'video' ? (
                <View style={[styles.coverFill, styles.coverBlank]} testID={`linkpage.cover.${option.id}.video`}>
                  <Ionicons name="play" size={24} color={colors.text} />
                </View>
              ) : (
                <Image source={authedImageSource(option.url)} style={styles.coverFill} contentFit="cover" />
              )}
            </Pressable>
          );
        })}
      </ScrollView>

      {record.faceHidden ? (
        <Text style={styles.hint} testID="linkpage.faceHidden">
          Visage masqué : la couverture ne s&apos;affiche pas sur ta page publique.
        </Text>
      ) : null}

      {error ? <ErrorBox testID="linkpage.error" message={error} /> : null}

      <Button testID="linkpage.save" label="Enregistrer la page" busy={saving} onPress={enregistrer} />

      {BUILD_STORE ? null : (
        <View style={styles.share} testID="linkpage.mine">
          <Text style={styles.label}>Mon lien</Text>
          {record.publicUrl === '' ? <Text style={styles.hint}>Choisis un pseudo public pour avoir ta page.</Text> : null}
          {choices.map((choice) => (
            <Pressable
              key={choice.key}
              testID={`linkpage.target.${choice.key}`}
              accessibilityRole="radio"
              accessibilityState={{ checked: selected === choice.key, disabled: !sisterAvailable || saving }}
              disabled={!sisterAvailable || saving}
              onPress={() => setPage((p) => (p ? { ...p, target: choice.key } : p))}
              style={styles.choice}
            >
              <Ionicons
                name={selected === choice.key ? 'radio-button-on' : 'radio-button-off'}
                size={18}
                color={selected === choice.key ? colors.accent : colors.faint}
              />
              <Text style={styles.choiceName}>{choice.name}</Text>
              <Text style={styles.choiceUrl} numberOfLines={1}>
                {choice.url}
              </Text>
            </Pressable>
          ))}
          {shareUrl !== '' ? (
            <Button testID="linkpage.share" look="secondary" label="Partager" onPress={partager} />
          ) : null}
        </View>
      )}

      {!BUILD_STORE && mode === 'full' ? (
        <Button
          testID="linkpage.manage"
          look="link"
          label="Gérer produits et abonnement sur le site"
          onPress={() => openInBrowser(`${API_BASE}${MANAGE_PATH}`).catch(() => undefined)}
        />
      ) : null}
    </View>
  );
}

/**
 * Side of the square cover tiles, border included: with 2 on each side, 68 is left for the
 * picture.
 */
const COVER = 72;

/**
 * The cover's border is there from the start, just transparent. Choosing a tile changes its colour
 * alone, so the picture doesn't shift or shrink.
 */
const styles = StyleSheet.create({
  section: { gap: space.md, marginTop: space.xl },
  title: { color: colors.text, fontSize: font.large, fontWeight: weight.bold },
  hint: { color: colors.faint, fontSize: font.small },
  label: { color: colors.muted, fontSize: font.small, fontWeight: weight.semibold, marginTop: space.sm },
  dimmed: { opacity: 0.4 },
  add: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.xs,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.line,
    borderRadius: radius.md,
    paddingVertical: space.md,
  },
  addText: { color: colors.accent, fontSize: font.body, fontWeight: weight.semibold },
  covers: { gap: space.sm },
  cover: { width: COVER, height: COVER, borderRadius: radius.md, overflow: 'hidden', borderWidth: 2, borderColor: 'transparent' },
  coverBlank: { backgroundColor: colors.surface2, alignItems: 'center', justifyContent: 'center' },
  coverFill: { width: '100%', height: '100%' },
  coverChosen: { borderColor: colors.accent },
  coverText: { color: colors.muted, fontSize: font.small, fontWeight: weight.semibold },
  share: { gap: space.sm },
  choice: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  choiceName: { color: colors.text, fontSize: font.body, fontWeight: weight.semibold },
  choiceUrl: { flex: 1, color: colors.muted, fontSize: font.small },
});
