/*
 * Lets the member edit their own profile and photos. The load query's answer is copied into local
 * state, the fields read and write that copy, and the save button turns it into one request body
 * before leaving the screen. Photo actions do not wait for that button: upload, deletion and
 * choice of the primary photo each send their own request at once. Each later answer of the load
 * is merged into the copy, and the `edited` ref names what the member has touched so that the
 * merge can leave it alone.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import {
  nextOwnProfileLoad,
  useDeletePhotoMutation,
  useEditorLoadQuery,
  useSaveProfileMutation,
  useSetPrimaryPhotoMutation,
  useUploadPhotoMutation,
} from '@/api/queries/ownProfile';
import type { RootStackScreenProps } from '@/shared/navigation/types';
import { PromptsEditor } from '@/encounters/PromptsEditor';
import { showAlert } from '@/platform/alert';
import { pickFromLibrary } from '@/platform/imagePicker';
import { errorMessageOf } from '@/shared/errors';
import { useOneAtATimePer } from '@/shared/hooks';
import { colors, space } from '@/shared/theme';
import { Button, FullScreenMessage, LoadingView, TextField } from '@/shared/ui';
import { Field, Pills, SectionTitle, Tags } from './EditorFields';
import { PendingPhotoCard, PhotoStrip } from './EditorPhotos';
import { LinkPageSection } from './LinkPageSection';
import { EditorSocial } from './EditorSocial';
import { digitsOnly, offeredQuestions, refill, saveBody, seedEditor, type EditorSeed, type ProfileForm } from './profileForm';
import { promptsLimit, answerLimit } from './profileRecord';
import type { ProfilePhoto } from '@/api/types/profile';

const LOAD_FAILED = 'Impossible de charger ton profil.';

/**
 * A photo picked on the device but not sent yet; it exists in this state alone until the member
 * confirms it.
 */
type Pending = { uri: string; caption: string };

export function ProfileEditScreen({ navigation }: RootStackScreenProps<'ProfileEdit'>) {
  // The function itself is passed, not its result, so React calls it for the initial state and not
  // on later renders. The value then stays the same while the screen is mounted, which keeps every
  // render on the same load.
  const [load] = useState(nextOwnProfileLoad);
  const query = useEditorLoadQuery(load);
  const save = useSaveProfileMutation();
  // Only `mutateAsync` is taken out of these two mutations, so the callbacks below depend on the
  // function and not on a result object that changes as a request progresses.
  const { mutateAsync: setPrimary } = useSetPrimaryPhotoMutation();
  const { mutateAsync: deletePhoto } = useDeletePhotoMutation();
  const upload = useUploadPhotoMutation();

  // Null until the first answer arrives; after that it holds the form, the prompts, the social
  // values and the locked entries that the editor shows.
  const [seed, setSeed] = useState<EditorSeed | null>(null);
  const [photos, setPhotos] = useState<ProfilePhoto[]>([]);
  // The `dataUpdatedAt` of the answer last copied into state. It starts at 0, so the first answer
  // differs from it and is taken.
  const [seededAt, setSeededAt] = useState(0);
  const [pending, setPending] = useState<Pending | null>(null);
  const [uploading, setUploading] = useState(false);

  // What the member typed since the form was filled: a reload keeps it.
  const edited = useRef(new Set<string>());
  // Photos deleted here: a load that left before the deletion never brings one back.
  const [deleted, setDeleted] = useState<ReadonlySet<string>>(() => new Set());
  // The server's list and the local deletions stay separate and are combined here. With photos 1,
  // 2, 3 and `deleted` holding "2", the strip shows 1 and 3, even if a late answer still lists 2.
  // Ids are compared as strings on both sides.
  const shownPhotos = useMemo(() => photos.filter((p) => !deleted.has(String(p.id))), [photos, deleted]);
  const removing = useOneAtATimePer();
  // Every answer of this screen's own load (the first, and each reload after a
  // photo action) fills the fields the member has not touched and the photos;
  // a failed reload leaves the screen as it is.
  if (query.data && query.dataUpdatedAt !== seededAt) {
    // This runs during render, not in an effect, so React renders again with the filled fields
    // before it shows anything from the old state.
    const fresh = seedEditor(query.data.account.profile, query.data.options);
    // This must be set along with the rest: it makes the condition above false on the next pass,
    // and without it the component would render in an endless loop.
    setSeededAt(query.dataUpdatedAt);
    // The first answer is taken whole. Later ones go through `refill` with the set of touched
    // keys, starting from the current seed and not from the one this render captured.
    setSeed((current) => (current ? refill(current, fresh, edited.current) : fresh));
    // Photos have no unsaved edits to protect, so the list is replaced whole each time.
    setPhotos(query.data.account.photos);
  }

  const { refetch } = query;
  const reload = useCallback(() => void refetch(), [refetch]);

  // The local list is not patched: the strip shows the new primary photo once the reload has
  // answered. A failed request returns before the reload, as nothing has changed to fetch.
  const makePrimary = useCallback(
    async (photo: ProfilePhoto) => {
      // Pressing the photo that is already primary sends no request.
      if (photo.isPrimary) return;
      try {
        await setPrimary(photo.id);
      } catch (e) {
        showAlert('Erreur', errorMessageOf(e, 'Impossible de définir la photo principale'));
        return;
      }
      reload();
    },
    [setPrimary, reload],
  );

  const { run: runRemoval } = removing;
  // The photo's id is the key handed to `runRemoval`, so removals of two different photos are
  // tracked apart. Success records the id in `deleted` and needs no reload, since `shownPhotos`
  // filters the photo out.
  const removePhoto = useCallback(
    (photo: ProfilePhoto) =>
      runRemoval(String(photo.id), async () => {
        try {
          await deletePhoto(photo.id);
        } catch (e) {
          // The photo stays in the strip.
          showAlert('Erreur', errorMessageOf(e, 'Suppression impossible'));
          return;
        }
        // A new set is built because React compares state by reference; adding to the old one
        // would neither render again nor refresh the `shownPhotos` memo.
        setDeleted((set) => new Set(set).add(String(photo.id)));
      }),
    [deletePhoto, runRemoval],
  );

  const addPhoto = useCallback(async () => {
    try {
      // Only the first picked item is used. An empty result leaves `picked` undefined, and a photo
      // already waiting stays as it was.
      const [picked] = await pickFromLibrary({ media: 'photo', allowsEditing: true, aspect: [3, 4], quality: 0.7 });
      if (picked) setPending({ uri: picked.uri, caption: '' });
    } catch (e) {
      showAlert('Erreur', errorMessageOf(e, 'Sélection impossible'));
    }
  }, []);

  // Once the fields are filled, a failed reload does not come through here: the earlier data and
  // seed are still present, so the form stays on screen.
  if (!seed || !query.data) {
    // A retry sets `isFetching`, so the loading view replaces the error while the new request
    // runs.
    if (query.isError && !query.isFetching) {
      return (
        <FullScreenMessage
          testID="edit.error"
          icon="warning-outline"
          title="Profil indisponible"
          message={errorMessageOf(query.error, LOAD_FAILED)}
          onRetry={() => query.refetch()}
        />
      );
    }
    return <LoadingView testID="edit.loading" />;
  }

  const { options } = query.data;
  const form = seed.form;
  // `K` ties the value's type to the chosen field. Recording the key is what marks the field as
  // touched for the next `refill`. The updater form lets two changes made before a render both
  // survive, where spreading the captured `seed` would lose the first.
  const setField = <K extends keyof ProfileForm>(key: K, value: ProfileForm[K]) => {
    edited.current.add(key);
    setSeed((s) => (s ? { ...s, form: { ...s.form, [key]: value } } : s));
  };
  // With no questions on offer the list is empty and the whole prompts block is left out.
  const questions = offeredQuestions(options) ?? [];
  const maxPrompts = promptsLimit(options);

  // `pending` is cleared only after the upload succeeds, so a failure leaves the card and its
  // caption in place for another try. `uploading` is reset in `finally`, on both outcomes.
  async function confirmPhoto() {
    if (!pending) return;
    setUploading(true);
    try {
      await upload.mutateAsync({ uri: pending.uri, caption: pending.caption });
      setPending(null);
      reload();
    } catch (e) {
      showAlert('Erreur', errorMessageOf(e, 'Ajout de photo impossible'));
    } finally {
      setUploading(false);
    }
  }

  async function enregistrer() {
    // TypeScript does not carry the earlier null check into a hoisted function declaration, so it
    // is repeated here.
    if (!seed || !query.data) return;
    try {
      // The body is built at the time of the press from the current seed. On failure the function
      // returns before the confirmation and `goBack`, so what was typed stays on the screen.
      await save.mutateAsync(saveBody(seed, query.data.options));
    } catch (e) {
      showAlert('Erreur', errorMessageOf(e, "Impossible d'enregistrer"));
      return;
    }
    showAlert('Enregistré', 'Ton profil a été mis à jour.');
    navigation.goBack();
  }

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" testID="edit">
      <SectionTitle title="Mes photos" />
      <PhotoStrip photos={shownPhotos} onPrimary={makePrimary} onRemove={removePhoto} onAdd={addPhoto} />
      {pending ? (
        <PendingPhotoCard
          uri={pending.uri}
          caption={pending.caption}
          uploading={uploading}
          onCaption={(caption) => setPending((p) => (p ? { ...p, caption } : p))}
          onCancel={() => setPending(null)}
          onConfirm={confirmPhoto}
        />
      ) : null}

      <TextField
        testID="edit.displayName"
        label="Pseudo affiché"
        value={form.displayName}
        onChangeText={(v) => setField('displayName', v)}
        placeholder="Ton pseudo"
      />
      <TextField
        testID="edit.handle"
        label="Pseudo public"
        value={form.handle}
        onChangeText={(v) => setField('handle', v)}
        autoCapitalize="none"
        placeholder="ex : luna_paris"
      />
      <TextField
        testID="edit.bio"
        label="Bio"
        value={form.bio}
        onChangeText={(v) => setField('bio', v)}
        multiline
        placeholder="Présente-toi en quelques mots…"
      />
      <TextField
        testID="edit.city"
        label="Ville"
        value={form.city}
        onChangeText={(v) => setField('city', v)}
        placeholder="Ta ville"
      />

      {questions.length > 0 ? (
        <View style={styles.block} testID="edit.prompts">
          <SectionTitle
            title="Mes réponses"
            hint={`Choisis jusqu'à ${maxPrompts} questions et réponds en une phrase. Facultatif.`}
          />
          <PromptsEditor
            questions={questions}
            max={maxPrompts}
            reponseMax={answerLimit(options)}
            value={seed.prompts}
            onChange={(prompts) => {
              // The list of answers is tracked under a single key, so changing one answer marks
              // them all as touched.
              edited.current.add('prompts');
              setSeed((s) => (s ? { ...s, prompts } : s));
            }}
            bloquees={seed.locked.length}
          />
        </View>
      ) : null}

      <Field label="Type de compte">
        <Pills testID="edit.accountType" items={options.accountType ?? []} value={form.accountType} onChange={(v) => setField('accountType', v)} />
      </Field>
      <Field label="Genre">
        <Pills testID="edit.gender" items={options.gender ?? []} value={form.gender} onChange={(v) => setField('gender', v)} />
      </Field>
      <Field label="Orientation">
        <Pills testID="edit.orientation" items={options.orientation ?? []} value={form.orientation} onChange={(v) => setField('orientation', v)} />
      </Field>
      <Field label="Je cherche">
        <Tags testID="edit.lookingFor" items={options.lookingFor ?? []} value={form.lookingFor} onChange={(v) => setField('lookingFor', v)} />
      </Field>
      <Field label="Corpulence">
        <Pills testID="edit.bodyType" items={options.bodyType ?? []} value={form.bodyType} onChange={(v) => setField('bodyType', v)} />
      </Field>
      <Field label="Tatouages">
        <Pills testID="edit.tattooLevel" items={options.tattooLevel ?? []} value={form.tattooLevel} onChange={(v) => setField('tattooLevel', v)} />
      </Field>
      <TextField
        testID="edit.heightCm"
        label="Taille (cm)"
        value={form.heightCm}
        onChangeText={(v) => setField('heightCm', digitsOnly(v))}
        keyboardType="number-pad"
        placeholder="175"
      />
      <TextField
        testID="edit.hairColor"
        label="Cheveux"
        value={form.hairColor}
        onChangeText={(v) => setField('hairColor', v)}
        placeholder="Brun, blond…"
      />

      <EditorSocial
        social={seed.social}
        onChange={(label, v) => {
          // The prefix keeps social labels apart from form fields in the same set: a label `city`
          // is stored as `social:city` and does not mark the form's `city` as touched.
          edited.current.add(`social:${label}`);
          setSeed((s) => (s ? { ...s, social: { ...s.social, [label]: v } } : s));
        }}
      />

      <Button testID="edit.save" label="Enregistrer" onPress={enregistrer} />

      <LinkPageSection />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  content: { padding: space.lg, gap: space.lg, paddingBottom: space.xxl * 2 },
  block: { gap: space.md },
});
