import type { QueryObserverResult } from '@tanstack/react-query';
import { useCallback, useMemo, useRef, useState } from 'react';

import { messageClair, useGardeSortie } from '@/admin/kit';
import { slotKey } from '@/admin/site/banners/BannerImages';
import { empreinte, formOf, readWeight, toggleSlug, type BannerForm } from '@/admin/site/banners/bannerRules';
import { adminSite } from '@/api/requests/adminSite';
import type { BannerDetail, BannerInput, BannerLanguage } from '@/api/types/admin/banners';
import type { Id } from '@/api/types/common';
import { showAlert } from '@/platform/alert';
import { pickFromLibrary } from '@/platform/imagePicker';
import { askToConfirm } from '@/shared/ask';
import { useLatestCallback, useOneAtATimePer } from '@/shared/hooks';
import type { RootStackScreenProps } from '@/shared/navigation/types';

export type BannerNote = { ok: boolean; texte: string };

const MAX_BYTES = 1048576;
const CREATED: BannerNote = { ok: true, texte: 'Bannière créée. Tu peux maintenant poser ses images, case par case.' };
const ok = (texte: string): BannerNote => ({ ok: true, texte });
const failed = (error: unknown, fallback: string): BannerNote => ({ ok: false, texte: messageClair(error, fallback) });

type Args = {
  id?: Id;
  detail: BannerDetail;
  navigation: RootStackScreenProps<'AdminBanniereEdit'>['navigation'];
  reload: () => Promise<QueryObserverResult<BannerDetail>>;
  created: boolean;
};

/**
 * The banner editor's form, note and actions. The form follows the server
 * (draft absent) until something is typed; each action or slot runs one at a
 * time, and only its own button or slot shows busy.
 */
export function useBannerEditor({ id, detail, navigation, reload, created }: Args) {
  const loaded = useMemo(() => formOf(detail.banniere), [detail.banniere]);
  const reference = empreinte(loaded.input, loaded.poids);
  const draftRef = useRef<BannerForm>(undefined);
  const [draft, setDraftState] = useState<BannerForm>();
  const setDraft = useCallback((next: BannerForm | undefined) => {
    draftRef.current = next;
    setDraftState(next);
  }, []);
  const form = draft ?? loaded;
  const isDirty = (f: BannerForm | undefined) => f !== undefined && empreinte(f.input, f.poids) !== reference;
  const dirty = isDirty(draft);

  const [note, setNote] = useState<BannerNote | undefined>(created ? CREATED : undefined);
  // One guard per action or slot: a second tap on a running one does nothing,
  // the others stay usable, and each keeps its spinner until its own request ends.
  const guard = useOneAtATimePer();
  // Set before a replacement or a return to the list, which the guard reads at once.
  const leaving = useRef(false);

  const edit = useLatestCallback((change: (f: BannerForm) => BannerForm) => setDraft(change(draftRef.current ?? loaded)));
  const onInput = useCallback((patch: Partial<BannerInput>) => edit((f) => ({ ...f, input: { ...f.input, ...patch } })), [edit]);
  const onWeight = useCallback((poids: string) => edit((f) => ({ ...f, poids })), [edit]);
  const onPlacement = useCallback(
    (slug: string) => edit((f) => ({ ...f, input: { ...f.input, emplacements: toggleSlug(f.input.emplacements, slug) } })),
    [edit],
  );

  /** A forced load puts the server's values in the form; an unforced one keeps a dirty form. */
  const load = useLatestCallback(async (forced: boolean) => {
    const before = reference;
    const result = await reload();
    const current = draftRef.current;
    if (result.isSuccess && (forced || !current || empreinte(current.input, current.poids) === before)) setDraft(undefined);
  });

  const enregistrer = useLatestCallback(async (fromGuard = false): Promise<boolean> => {
    const typed = draftRef.current ?? loaded;
    const body = { ...typed.input, poids: readWeight(typed.poids) };
    if (body.destUrl.trim() === '') {
      setNote({ ok: false, texte: 'Lien de destination manquant.' });
      return false;
    }
    let saved = false;
    await guard.run('save', async () => {
      let createdId: Id | undefined;
      try {
        if (id !== undefined) await adminSite.modifierBanniere(id, body);
        else createdId = (await adminSite.creerBanniere(body)).id;
      } catch (error) {
        setNote(failed(error, 'Enregistrement impossible.'));
        return;
      }
      saved = true;
      if (id === undefined) {
        // Stored either way: an answer without the new id leads back to the list, which shows it.
        leaving.current = true;
        if (fromGuard) return;
        if (createdId === undefined) navigation.popTo('AdminBannieres');
        else navigation.replace('AdminBanniereEdit', { id: createdId, retour: 'cree' });
        return;
      }
      setNote(ok('Bannière enregistrée.'));
      await load(true);
    });
    return saved;
  });

  const aProteger = useLatestCallback(() => !leaving.current && isDirty(draftRef.current));
  const saveFromGuard = useCallback(() => enregistrer(true), [enregistrer]);
  useGardeSortie(navigation, aProteger, saveFromGuard);

  /** Runs an action on the banner; its note on success, then an unforced load. */
  const bannerAction = async (bannerId: Id, work: (bannerId: Id) => Promise<void>, done: BannerNote | undefined, fallback: string) => {
    try {
      await work(bannerId);
    } catch (error) {
      setNote(failed(error, fallback));
      return;
    }
    if (done) setNote(done);
    await load(false);
  };

  /** The image picked for a slot, or none (cancelled, failed, or too heavy). */
  const pick = async () => {
    let image;
    try {
      [image] = await pickFromLibrary({ media: 'photo', quality: 1 });
    } catch (error) {
      setNote(failed(error, 'Envoi impossible.'));
      return undefined;
    }
    if (!image) return undefined;
    if (image.fileSize !== undefined && image.fileSize > MAX_BYTES) {
      showAlert('Image trop lourde', '1 Mo maximum par image (PNG, JPG, WebP ou GIF).');
      return undefined;
    }
    return image;
  };

  // The slot's guard is taken at the tap: a second tap while the picker is open opens nothing.
  const choisirImage = useLatestCallback((format: string, langue: string) => {
    if (id === undefined) return Promise.resolve();
    return guard.confirm(slotKey(format, langue), pick, ({ uri, mimeType }) =>
      bannerAction(id, (b) => adminSite.poserImageBanniere(b, format, langue, uri, mimeType), ok('Image enregistrée.'), 'Envoi impossible.'),
    );
  });

  const retirer = useLatestCallback((format: string, langue: BannerLanguage) => {
    if (id === undefined) return Promise.resolve();
    const question = () =>
      askToConfirm('Retirer cette image ?', `Format ${format}, ${langue.label}. Sans image dans une langue, la version française est utilisée.`, 'Retirer');
    return guard.confirm(slotKey(format, langue.code), question, () =>
      bannerAction(id, (b) => adminSite.retirerImageBanniere(b, format, langue.code), undefined, 'Retrait impossible.'),
    );
  });

  const remettre = useLatestCallback(() => {
    if (id === undefined) return Promise.resolve();
    const question = () =>
      askToConfirm('Remettre les compteurs à zéro ?', 'Affichages et clics repartent de zéro. Le reste de la bannière ne change pas.', 'Oui, remettre à zéro');
    return guard.confirm('reset', question, () =>
      bannerAction(id, (b) => adminSite.remettreCompteurs(b), ok('Compteurs remis à zéro.'), 'Action impossible.'),
    );
  });

  const supprimer = useLatestCallback(() => {
    if (id === undefined) return Promise.resolve();
    const question = () =>
      askToConfirm('Supprimer la bannière ?', 'La bannière et toutes ses images seront supprimées définitivement.', 'Oui, supprimer la bannière');
    return guard.confirm('delete', question, async () => {
      try {
        await adminSite.supprimerBanniere(id);
      } catch (error) {
        setNote(failed(error, 'Suppression impossible.'));
        return;
      }
      leaving.current = true;
      navigation.popTo('AdminBannieres', { retour: 'supprimee' });
    });
  });

  return { form, dirty, note, busy: guard.busyKeys, load, onInput, onWeight, onPlacement, enregistrer, choisirImage, retirer, remettre, supprimer };
}
