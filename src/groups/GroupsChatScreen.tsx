import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  KeyboardAvoidingView,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';

import { ApiError } from '@/api/client';
import { useBlockMutation } from '@/api/queries/chat';
import {
  useGhostModeMutation,
  useGroupChatInfoQuery,
  useRemoveGroupMessageMutation,
  useReportGroupMessageMutation,
  useSendGroupMediaMutation,
  useSendGroupMessageMutation,
} from '@/api/queries/groups';
import type { GroupsStackScreenProps } from '@/shared/navigation/types';
import { useFermerPuis } from '@/encounters/fermerPuis';
import { showAlert } from '@/platform/alert';
import { launchCamera, pickFromLibrary, requestCameraPermission } from '@/platform/imagePicker';
import { errorMessageOf } from '@/shared/errors';
import { colors, space, weight } from '@/shared/theme';
import { ChatSheet, type SheetKind } from './ChatSheet';
import { GroupComposer, RecordingBar, StaffToggle } from './GroupComposer';
import { GroupMessageRow } from './GroupMessageRow';
import { alerteEnvoi, optionsMessage, rowKeys, startsRun, type GroupMessage } from './groupMessages';
import { peutModerer } from './groupModel';
import { gs } from './gs';
import { useGroupThread } from './useGroupThread';
import { useGroupVoice } from './useGroupVoice';
import { Visionneuse } from './Visionneuse';

type Props = GroupsStackScreenProps<'GroupsChat'>;

export const VIDE = "Personne n'a encore écrit. Lance la discussion : c'est ce qui fait vivre un groupe.";
const PHOTO_QUALITY = 0.7;

/** One group's chat; another `groupId` starts over with its own state and poll. */
export function GroupsChatScreen(props: Props) {
  return <GroupChat key={String(props.route.params.groupId)} {...props} />;
}

function GroupChat({ navigation, route }: Props) {
  const { groupId } = route.params;
  const thread = useGroupThread(groupId);
  const { messages, reload } = thread;

  // What the group record settles; the route rules until it answers.
  const [role, setRole] = useState<string | null>(route.params.role ?? null);
  const [archived, setArchived] = useState(false);
  const [name, setName] = useState(route.params.name || 'Groupe');
  const [roleStaff, setRoleStaff] = useState<string | null>(null);
  const [fantome, setFantome] = useState(false);
  const [asStaff, setAsStaff] = useState(false);

  const info = useGroupChatInfoQuery(groupId);
  const refetchInfo = info.refetch;
  useEffect(() => {
    void refetchInfo().then(({ data: groupe }) => {
      if (!groupe) return;
      setRole(groupe.monRole);
      setArchived(groupe.archived);
      setRoleStaff(groupe.roleStaff);
      setFantome(groupe.fantome);
      setAsStaff(groupe.roleStaff !== null && groupe.fantome);
      if (groupe.name) {
        setName(groupe.name);
        navigation.setOptions({ title: groupe.name });
      }
    });
  }, [refetchInfo, navigation]);

  const [sheet, setSheet] = useState<SheetKind | null>(null);
  const [selected, setSelected] = useState<GroupMessage | null>(null);
  const [viewer, setViewer] = useState<string | null>(null);
  const closeSheet = useCallback(() => setSheet(null), []);
  const fermerPuis = useFermerPuis();

  const failed = thread.error !== null;
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: failed
        ? () => null
        : () => (
            <Pressable
              testID="group.chat.menu"
              style={gs.entete}
              onPress={() => setSheet('menu')}
              accessibilityRole="button"
              accessibilityLabel="Membres, gestion, signalement"
            >
              <Ionicons name="ellipsis-vertical" size={22} color={colors.accent} />
            </Pressable>
          ),
    });
  }, [navigation, failed]);

  // ---------------------------------------------------------------- sending

  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  const sendingRef = useRef(false);
  const [uploading, setUploading] = useState(false);
  const uploadingRef = useRef(false);
  const sendText = useSendGroupMessageMutation(groupId);
  const upload = useSendGroupMediaMutation(groupId);

  const alerter = (error: unknown) => {
    const alerte = alerteEnvoi(error);
    showAlert(alerte.title, alerte.body);
  };

  const envoyer = async () => {
    const body = text.trim();
    if (body === '' || sendingRef.current) return;
    sendingRef.current = true;
    setSending(true);
    setText('');
    try {
      await sendText.mutateAsync({ body, asStaff });
      await reload();
    } catch (error) {
      setText(body);
      alerter(error);
    } finally {
      sendingRef.current = false;
      setSending(false);
    }
  };

  const envoyerFichier = async (fileUri: string, voice: boolean) => {
    if (uploadingRef.current) return;
    uploadingRef.current = true;
    setUploading(true);
    try {
      await upload.mutateAsync({ fileUri, voice, asStaff });
      await reload();
    } catch (error) {
      alerter(error);
    } finally {
      uploadingRef.current = false;
      setUploading(false);
    }
  };

  const voice = useGroupVoice((fileUri) => envoyerFichier(fileUri, true));

  const prendrePhoto = () =>
    fermerPuis(closeSheet, async () => {
      try {
        if (!(await requestCameraPermission())) {
          showAlert('Caméra refusée', "Autorise l'appareil photo pour envoyer une photo.");
          return;
        }
        const picture = await launchCamera({ media: 'photo', quality: PHOTO_QUALITY });
        if (picture) void envoyerFichier(picture.uri, false);
      } catch (error) {
        showAlert('Erreur', errorMessageOf(error, "Impossible d'ouvrir les photos."));
      }
    });

  const choisirPhoto = () =>
    fermerPuis(closeSheet, async () => {
      try {
        const [picture] = await pickFromLibrary({ media: 'photo', quality: PHOTO_QUALITY });
        if (picture) void envoyerFichier(picture.uri, false);
      } catch (error) {
        showAlert('Erreur', errorMessageOf(error, "Impossible d'ouvrir les photos."));
      }
    });

  // ---------------------------------------------------------------- message actions

  const [reporting, setReporting] = useState(false);
  const reportingRef = useRef(false);
  const report = useReportGroupMessageMutation(groupId);
  const removeMessage = useRemoveGroupMessageMutation(groupId);
  const block = useBlockMutation();
  const ghost = useGhostModeMutation(groupId);

  const bloquer = async (target: GroupMessage) => {
    if (target.senderId === undefined) return;
    try {
      await block.mutateAsync(target.senderId);
    } catch (error) {
      showAlert('Erreur', errorMessageOf(error, 'Impossible de bloquer.'));
      return;
    }
    await reload();
  };

  const confirmerBlocage = (target: GroupMessage) => {
    if (target.senderId === undefined) return;
    showAlert(
      `Bloquer ${target.displayName ?? ''} ?`,
      "Vous ne verrez plus vos messages, ici comme en privé. Le déblocage n'est pas possible depuis l'application.",
      [
        { text: 'Annuler', style: 'cancel' },
        { text: 'Bloquer', style: 'destructive', onPress: () => void bloquer(target) },
      ],
    );
  };

  const retirer = async (target: GroupMessage) => {
    try {
      await removeMessage.mutateAsync(target.id);
      thread.remove(target.id);
    } catch (error) {
      showAlert('Erreur', errorMessageOf(error, 'Retrait impossible.'));
    }
  };

  const signaler = async (label: string) => {
    const target = selected;
    if (!target || reportingRef.current) return;
    reportingRef.current = true;
    setReporting(true);
    try {
      await report.mutateAsync({ messageId: target.id, reason: label });
      reportingRef.current = false;
      setReporting(false);
      fermerPuis(closeSheet, () =>
        showAlert('Signalement envoyé', 'La modération examine ce message. Tu peux aussi bloquer son auteur.', [
          { text: 'Fermer', style: 'cancel' },
          { text: "Bloquer l'auteur", style: 'destructive', onPress: () => confirmerBlocage(target) },
        ]),
      );
    } catch (error) {
      reportingRef.current = false;
      setReporting(false);
      const body =
        error instanceof ApiError && error.status === 429
          ? "Trop de signalements d'affilée. Réessaie dans un instant."
          : errorMessageOf(error, "Impossible d'envoyer le signalement.");
      fermerPuis(closeSheet, () => showAlert('Erreur', body));
    }
  };

  const basculerFantome = async () => {
    try {
      const now = await ghost.mutateAsync(!fantome);
      setFantome(now);
      if (now) setAsStaff(true);
      fermerPuis(closeSheet, () =>
        now
          ? showAlert('Mode fantôme activé', 'Tu lis ce groupe sans apparaître dans la liste ni dans le compteur des membres.')
          : showAlert('Tu es de nouveau visible', 'Tu apparais dans la liste des membres de ce groupe.'),
      );
    } catch (error) {
      fermerPuis(closeSheet, () => showAlert('Impossible', errorMessageOf(error, 'Bascule refusée.')));
    }
  };

  const routeParams = () => ({ groupId, name, role: role ?? undefined });
  const menu = {
    membres: () => fermerPuis(closeSheet, () => navigation.navigate('GroupsMembers', routeParams())),
    demandes: () => fermerPuis(closeSheet, () => navigation.navigate('GroupsRequests', routeParams())),
    fiche: () => fermerPuis(closeSheet, () => navigation.navigate('GroupsDetail', { groupId, name })),
    fantome: () => void basculerFantome(),
  };

  const options = selected ? optionsMessage(selected, { role, roleStaff }) : null;
  // Block and profile need the author's account id.
  const messageOptions =
    options && selected?.senderId === undefined ? { ...options, bloquer: false, profil: false } : options;
  const messageActions = {
    signaler: () => setSheet('motif'),
    bloquer: () => selected && fermerPuis(closeSheet, () => confirmerBlocage(selected)),
    profil: () =>
      selected?.senderId !== undefined &&
      fermerPuis(closeSheet, () =>
        navigation.navigate('ProfileView', { userId: selected.senderId as string, name: selected.displayName }),
      ),
    retirer: () =>
      selected &&
      fermerPuis(closeSheet, () =>
        showAlert('Retirer ce message ?', 'Il disparaîtra du fil pour tout le monde.', [
          { text: 'Annuler', style: 'cancel' },
          { text: 'Retirer', style: 'destructive', onPress: () => void retirer(selected) },
        ]),
      ),
  };

  // ---------------------------------------------------------------- the list

  const onLongPress = useCallback((message: GroupMessage) => {
    setSelected(message);
    setSheet('message');
  }, []);
  const keys = useMemo(() => rowKeys(messages), [messages]);
  const keyOf = useCallback((_: GroupMessage, index: number) => keys[index] ?? String(index), [keys]);
  const renderItem: ListRenderItem<GroupMessage> = useCallback(
    ({ item, index }) => (
      <GroupMessageRow
        message={item}
        rowKey={keys[index] ?? String(index)}
        runStart={startsRun(messages, index)}
        onLongPress={onLongPress}
        onOpenPhoto={setViewer}
      />
    ),
    [keys, messages, onLongPress],
  );
  const list = useRef<FlatList<GroupMessage>>(null);
  const { stick } = thread;
  // To the content's height rather than `scrollToEnd`: the newest rows may not be
  // measured yet when the size changes, and the scroll view stops at its end anyway.
  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      if (stick.current) list.current?.scrollToOffset({ offset: height, animated: false });
    },
    [stick],
  );

  if (thread.firstLoad) {
    return (
      <View style={gs.centre} testID="group.chat.loading">
        <ActivityIndicator size="large" color={colors.accent} />
      </View>
    );
  }
  if (thread.error !== null) {
    return (
      <View style={gs.centre}>
        <Text style={gs.vide} testID="group.chat.error">
          {thread.error}
        </Text>
      </View>
    );
  }

  const readOnly = archived || role === null;
  const older = thread.encore ? (
    <Pressable
      testID="group.chat.older"
      style={styles.older}
      onPress={() => void thread.chargerAnciens()}
      disabled={thread.olderLoading}
      accessibilityRole="button"
      accessibilityState={{ disabled: thread.olderLoading }}
    >
      {thread.olderLoading ? (
        <ActivityIndicator size="small" color={colors.muted} testID="group.chat.older.busy" />
      ) : (
        <Text style={styles.olderText}>Charger les messages plus anciens</Text>
      )}
    </Pressable>
  ) : null;

  return (
    <KeyboardAvoidingView style={gs.ecran} keyboardVerticalOffset={90} testID="group.chat">
      <FlatList
        ref={list}
        testID="group.chat.list"
        style={styles.list}
        contentContainerStyle={messages.length === 0 ? styles.emptyContent : styles.content}
        data={messages}
        keyExtractor={keyOf}
        renderItem={renderItem}
        onContentSizeChange={onContentSizeChange}
        ListHeaderComponent={older}
        ListEmptyComponent={
          <Text style={gs.vide} testID="group.chat.empty">
            {VIDE}
          </Text>
        }
      />
      {readOnly ? (
        <View style={styles.band} testID="group.chat.readOnly">
          <Ionicons name="archive-outline" size={16} color={colors.faint} />
          <Text style={styles.bandText}>{archived ? 'Groupe archivé — lecture seule.' : "Tu n'es plus membre de ce groupe."}</Text>
        </View>
      ) : (
        <>
          {roleStaff !== null ? <StaffToggle on={asStaff} onToggle={() => setAsStaff((on) => !on)} /> : null}
          {voice.recording ? (
            <RecordingBar onCancel={() => void voice.arreterVocal(true)} onSend={() => void voice.arreterVocal(false)} />
          ) : (
            <GroupComposer
              text={text}
              onChangeText={setText}
              asStaff={asStaff}
              sending={sending}
              uploading={uploading}
              onSend={() => void envoyer()}
              onPhoto={() => setSheet('photo')}
              onMic={() => void voice.demarrerVocal()}
            />
          )}
        </>
      )}
      <ChatSheet
        kind={sheet}
        onClose={closeSheet}
        groupName={name}
        canModerate={peutModerer(role)}
        staff={roleStaff !== null}
        fantome={fantome}
        selected={selected}
        options={messageOptions}
        reporting={reporting}
        menu={menu}
        message={messageActions}
        onMotif={(label) => void signaler(label)}
        onBack={() => setSheet('message')}
        photo={{ camera: prendrePhoto, galerie: choisirPhoto }}
      />
      <Visionneuse url={viewer} onFermer={() => setViewer(null)} />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { padding: space.md },
  emptyContent: { flexGrow: 1, justifyContent: 'center', padding: space.xl },
  older: { minHeight: 44, alignItems: 'center', justifyContent: 'center', marginBottom: space.sm },
  olderText: { color: colors.muted, fontWeight: weight.bold },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.sm,
    padding: space.lg,
    borderTopWidth: 1,
    borderTopColor: colors.line,
  },
  bandText: { color: colors.faint, fontSize: 13 },
});
