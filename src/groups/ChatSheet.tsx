import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { colors } from '@/shared/theme';
import type { GroupMessage, MessageOptions } from './groupMessages';
import { MOTIFS } from './groupModel';
import { SheetFrame } from './SheetFrame';
import { SheetRow } from './SheetRow';

export type SheetKind = 'menu' | 'message' | 'motif' | 'photo';

export type MenuActions = { membres: () => void; demandes: () => void; fiche: () => void; fantome: () => void };
export type MessageActions = { signaler: () => void; bloquer: () => void; profil: () => void; retirer: () => void };
export type PhotoActions = { camera: () => void; galerie: () => void };

type Props = {
  kind: SheetKind | null;
  onClose: () => void;
  groupName: string;
  canModerate: boolean;
  /** The viewer is site staff. */
  staff: boolean;
  fantome: boolean;
  selected: GroupMessage | null;
  options: MessageOptions | null;
  reporting: boolean;
  menu: MenuActions;
  message: MessageActions;
  onMotif: (label: string) => void;
  onBack: () => void;
  photo: PhotoActions;
};

/** The chat's one sheet at a time: the menu, a message's actions, the report reasons, the photo choice. */
export function ChatSheet(props: Props) {
  const { kind, onClose } = props;
  // While the sheet fades out it keeps showing what it showed.
  const [current, setCurrent] = useState<SheetKind>(kind ?? 'menu');
  if (kind && kind !== current) setCurrent(kind);

  if (current === 'menu') {
    const { groupName, canModerate, staff, fantome, menu } = props;
    return (
      <SheetFrame visible={kind !== null} onClose={onClose} title={groupName} closeLabel="Fermer" testID="group.chat.sheet">
        <SheetRow
          testID="group.menu.members"
          icon="people-outline"
          title="Les membres"
          sub="Voir, bloquer, exclure"
          onPress={menu.membres}
        />
        {canModerate ? (
          <SheetRow
            testID="group.menu.requests"
            icon="person-add-outline"
            title="Demandes et exclusions"
            sub="Accepter, refuser, lever une exclusion"
            onPress={menu.demandes}
          />
        ) : null}
        <SheetRow
          testID="group.menu.sheet"
          icon="information-circle-outline"
          title="Fiche du groupe"
          sub="Description, règles, quitter le groupe"
          onPress={menu.fiche}
        />
        {staff ? (
          <SheetRow
            testID="group.menu.ghost"
            icon={fantome ? 'eye-outline' : 'eye-off-outline'}
            iconColor={colors.accent2}
            title={fantome ? 'Redevenir visible' : 'Passer en mode fantôme'}
            sub={fantome ? 'Tu es invisible : absent de la liste et du compteur' : 'Lire sans apparaître dans la liste ni le compteur'}
            onPress={menu.fantome}
          />
        ) : null}
      </SheetFrame>
    );
  }

  if (current === 'message') {
    const { selected, options, message } = props;
    const title = selected?.deMoi ? 'Ton message' : (selected?.displayName ?? '');
    return (
      <SheetFrame visible={kind !== null} onClose={onClose} title={title} closeLabel="Annuler" testID="group.chat.sheet">
        {options?.signaler ? (
          <SheetRow
            testID="group.message.report"
            icon="flag-outline"
            title="Signaler ce message"
            sub="La modération examine sous 24 h"
            onPress={message.signaler}
          />
        ) : null}
        {options?.bloquer ? (
          <SheetRow
            testID="group.message.block"
            icon="ban-outline"
            title={`Bloquer ${selected?.displayName ?? ''}`}
            sub="Vos messages disparaissent des deux côtés"
            onPress={message.bloquer}
          />
        ) : null}
        {options?.profil ? (
          <SheetRow testID="group.message.profile" icon="person-circle-outline" title="Voir le profil" onPress={message.profil} />
        ) : null}
        {options?.retirer ? (
          <SheetRow
            testID="group.message.remove"
            icon="trash-outline"
            iconColor={colors.accent}
            title="Retirer le message"
            sub="Il disparaît du fil pour tout le monde"
            onPress={message.retirer}
          />
        ) : null}
      </SheetFrame>
    );
  }

  if (current === 'motif') {
    const { reporting, onMotif, onBack } = props;
    return (
      <SheetFrame
        visible={kind !== null}
        onClose={onClose}
        title="Quel est le motif ?"
        closeLabel="Retour"
        onCloseRow={onBack}
        testID="group.chat.sheet"
      >
        <ScrollView style={styles.reasons}>
          {MOTIFS.map((motif) => (
            <SheetRow
              key={motif.cle}
              testID={`group.reason.${motif.cle}`}
              icon="flag-outline"
              title={motif.label}
              disabled={reporting}
              onPress={() => onMotif(motif.label)}
            />
          ))}
        </ScrollView>
      </SheetFrame>
    );
  }

  const { photo } = props;
  return (
    <SheetFrame visible={kind !== null} onClose={onClose} title="Envoyer une photo" closeLabel="Annuler" testID="group.chat.sheet">
      <SheetRow testID="group.photo.camera" icon="camera-outline" title="Prendre une photo" onPress={photo.camera} />
      <SheetRow
        testID="group.photo.library"
        icon="images-outline"
        title="Choisir dans la galerie"
        sub="15 Mo maximum, visible par tout le groupe"
        onPress={photo.galerie}
      />
    </SheetFrame>
  );
}

const styles = StyleSheet.create({ reasons: { maxHeight: 340 } });
