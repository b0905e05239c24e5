/*
 * Manages a member's media: it splits the list into public and private grids, opens one item in a
 * viewer, and handles deletion and upload. The tiles and the viewer share the same askDelete, and
 * the viewer's visibility hangs on the open state held in Medias. Both changes follow one path: a
 * guarded question, then the request, then local state reset and onChange. The photos themselves
 * are not edited here, so a new or removed item shows up once the parent passes a new list.
 */
import { useCallback, useState } from 'react';
import { FlatList, StyleSheet, Text } from 'react-native';

import { Btn } from '@/admin/kit';
import { Case } from '@/admin/kit/detail/Case';
import { Repli } from '@/admin/kit/detail/Repli';
import { Section } from '@/admin/kit/detail/Section';
import { MediaTile } from '@/admin/members/MediaTile';
import { MediaViewer } from '@/admin/members/MediaViewer';
import { ajouterMedia, supprimerMedia } from '@/admin/members/memberRequests';
import { BUILD_STORE } from '@/api/buildConfig';
import type { Id } from '@/api/types';
import type { StaffPhoto } from '@/api/types/admin/memberDetail';
import { showAlert } from '@/platform/alert';
import { askToConfirm } from '@/shared/ask';
import { pickFromLibrary } from '@/platform/imagePicker';
import { errorMessageOf } from '@/shared/errors';
import { useOneAtATime, useOneAtATimePer } from '@/shared/hooks';
import { colors, font, space, weight } from '@/shared/theme';
import { keyed } from '@/shared/uniqueKeys';

type Props = { userId: Id; photos: StaffPhoto[]; onChange: () => void };

type GridProps = { photos: StaffPhoto[]; name: string; onOpen: (photo: StaffPhoto) => void; onDelete: (photo: StaffPhoto) => void };

/**
 * The index in the testID is the position within this grid, so the first private item is
 * memberDetail.media.private.0 whatever its id. React keys come from keyed and the photo id
 * instead, so rows keep their identity when an earlier item is removed.
 */
function Grid({ photos, name, onOpen, onDelete }: GridProps) {
  return (
    <FlatList
      data={keyed(photos, (p) => p.id)}
      keyExtractor={(row) => row.key}
      numColumns={2}
      renderItem={({ item, index }) => (
        <MediaTile photo={item.item} testID={`memberDetail.media.${name}.${index}`} onOpen={onOpen} onDelete={onDelete} />
      )}
      testID={`memberDetail.media.${name}`}
    />
  );
}

const UPLOAD_NOTE = 'JPEG, PNG, WebP, GIF, MP4 ou MOV — 40 Mo maximum.';
const STORE_UPLOAD_NOTE = " Ajouté en public ; un média privé s'ajoute depuis le site ou l'app Android.";

/**
 * The member's photos and videos: public ones in a grid, private ones in a fold,
 * a viewer, deletion and upload. Every change reloads the page without waiting.
 */
export function Medias({ userId, photos, onChange }: Props) {
  // The photo on show in the viewer; null means the viewer is closed.
  const [open, setOpen] = useState<StaffPhoto | null>(null);
  const [explicit, setExplicit] = useState(false);
  const [prive, setPrive] = useState(false);
  const upload = useOneAtATime();
  const deletions = useOneAtATimePer();
  // Taken out of the hook's result so that askDelete depends on this function and not on the whole
  // object, which may differ between renders. A changing askDelete would make the memoized tiles
  // render again.
  const { confirm: confirmDeletion } = deletions;

  // One guard per media, taken at the tap (a tile's or the viewer's) and held while the question is open.
  const askDelete = useCallback(
    (photo: StaffPhoto) =>
      confirmDeletion(
        photo.id,
        () => askToConfirm('Supprimer ce média ?', 'Il disparaît du profil du membre.', 'Supprimer'),
        async () => {
          // A failure is reported and ends here, so the viewer stays open and no reload is asked
          // for. On success the viewer is closed first, since it would otherwise go on showing a
          // media that is gone; for a deletion started from a tile with the viewer closed, that
          // step changes nothing.
          try {
            await supprimerMedia(userId, photo.id);
          } catch (error) {
            showAlert('Erreur', errorMessageOf(error, 'Suppression impossible'));
            return;
          }
          setOpen(null);
          onChange();
        },
      ),
    [confirmDeletion, userId, onChange],
  );

  // The picker is the question: the button turns busy once an item is chosen.
  const pick = async () => {
    try {
      // Taking the first element of the result means an empty selection yields undefined, the same
      // value the catch returns after its alert. Both therefore reach upload.confirm as nothing
      // chosen.
      const [item] = await pickFromLibrary({ media: 'any', quality: 0.9, multiple: false, allowsEditing: false });
      return item;
    } catch (error) {
      showAlert('Erreur', errorMessageOf(error, 'Envoi impossible'));
      return undefined;
    }
  };

  const add = () =>
    upload.confirm(pick, async (item) => {
      try {
        // explicit and prive are the values from the render in which add was tapped. A store build
        // sends prive as false whatever the state holds, which backs up the hidden checkbox below.
        await ajouterMedia(userId, item.uri, { mimeType: item.mimeType, nsfw: explicit, prive: BUILD_STORE ? false : prive });
      } catch (error) {
        showAlert('Erreur', errorMessageOf(error, 'Envoi impossible'));
        return;
      }
      // The boxes are reset only after a successful upload: a failed one keeps the choices for
      // another try, and the next media does not inherit them.
      setExplicit(false);
      setPrive(false);
      onChange();
      showAlert('Fait', 'Média ajouté.');
    });

  // The two filters are exact opposites, so no photo is lost or shown twice. An item lands in the
  // public grid only on the exact value 'public'; anything else goes to the private fold. With
  // visibilities public, private, public the counts are 2 and 1.
  const shown = photos.filter((p) => p.visibility === 'public');
  const hidden = photos.filter((p) => p.visibility !== 'public');
  // An empty profile gets a single sentence. Otherwise the public heading stays even at 0, while
  // the private fold disappears when it would be empty. The upload fold and the viewer sit outside
  // that choice, so a first media can be added to an empty profile.
  return (
    <Section titre="Médias du profil" compte={photos.length} testID="memberDetail.medias">
      {photos.length === 0 ? (
        <Text style={styles.none}>Aucun média pour l&apos;instant.</Text>
      ) : (
        <>
          <Text style={styles.sub}>{`Publics (${shown.length})`}</Text>
          {shown.length === 0 ? <Text style={styles.none}>Aucun média public.</Text> : <Grid photos={shown} name="public" onOpen={setOpen} onDelete={askDelete} />}
          {hidden.length > 0 ? (
            <Repli titre="Médias privés — réservés à la galerie payante" compte={hidden.length} icone="lock-closed-outline" testID="memberDetail.medias.private">
              {BUILD_STORE ? <Text style={styles.note}>Aperçu visible sur le site ou l&apos;app Android. La suppression fonctionne ici.</Text> : null}
              <Grid photos={hidden} name="private" onOpen={setOpen} onDelete={askDelete} />
            </Repli>
          ) : null}
        </>
      )}
      <Repli titre="Ajouter une photo ou une vidéo" icone="cloud-upload-outline" testID="memberDetail.medias.upload">
        <Text style={styles.note}>{BUILD_STORE ? UPLOAD_NOTE + STORE_UPLOAD_NOTE : UPLOAD_NOTE}</Text>
        <Case label="Contenu explicite" value={explicit} onChange={setExplicit} testID="memberDetail.medias.explicit" />
        {BUILD_STORE ? null : <Case label="Média privé (galerie payante)" value={prive} onChange={setPrive} testID="memberDetail.medias.prive" />}
        <Btn label="Choisir et ajouter le média" icon="cloud-upload-outline" busy={upload.busy} onPress={add} testID="memberDetail.medias.add" />
      </Repli>
      <MediaViewer photo={open} onClose={() => setOpen(null)} onDelete={askDelete} />
    </Section>
  );
}

const styles = StyleSheet.create({
  sub: { color: colors.text, fontSize: font.body, fontWeight: weight.bold, marginBottom: space.sm },
  none: { color: colors.muted, fontSize: font.body, marginBottom: space.md },
  note: { color: colors.muted, fontSize: font.small, marginBottom: space.sm },
});
