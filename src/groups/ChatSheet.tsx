/*
 * Draws a single bottom sheet whose rows depend on `kind`, and leaves each action to callbacks
 * from the parent. The parent opens it by giving a kind and hides it with null; the only state
 * kept here is the last kind shown. The rows do not close the sheet themselves, so closing it or
 * moving to another kind is up to the parent's callbacks. Rows that do not apply to the viewer or
 * the message are left out, not greyed.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { MOTIFS } from '@/shared/motifs';
import { colors } from '@/shared/theme';
import { BottomSheet } from '@/shared/ui/BottomSheet';
import type { GroupMessage, MessageOptions } from './groupMessages';
import { GroupOption } from './GroupOption';

export type SheetKind = 'menu' | 'message' | 'motif' | 'photo';

export type MenuActions = { membres: () => void; demandes: () => void; fiche: () => void; fantome: () => void };
export type MessageActions = { signaler: () => void; bloquer: () => void; profil: () => void; retirer: () => void };
export type PhotoActions = { camera: () => void; galerie: () => void };

type Props = {
  /**
   * Null means closed; it is not a fifth content.
   */
  kind: SheetKind | null;
  onClose: () => void;
  groupName: string;
  canModerate: boolean;
  /** The viewer is site staff. */
  staff: boolean;
  fantome: boolean;
  /**
   * Null gives the message sheet an empty title instead of an error.
   */
  selected: GroupMessage | null;
  /**
   * Decides which actions the message sheet offers; null offers none, leaving only the close row.
   */
  options: MessageOptions | null;
  /**
   * While true, the reasons stay visible but cannot be pressed, so a second one is not sent during
   * the first.
   */
  reporting: boolean;
  menu: MenuActions;
  message: MessageActions;
  /**
   * Receives the reason's displayed label, not its key; changing a label therefore changes what
   * the parent gets.
   */
  onMotif: (label: string) => void;
  onBack: () => void;
  photo: PhotoActions;
};

/** The chat's one sheet at a time: the menu, a message's actions, the report reasons, the photo choice. */
export function ChatSheet(props: Props) {
  const { kind, onClose } = props;
  // While the sheet fades out it keeps showing what it showed.
  const [current, setCurrent] = useState<SheetKind>(kind ?? 'menu');
  // Setting state while rendering makes React render again before drawing, so a new kind does not
  // first appear with the old rows. The comparison stops the loop, and null is skipped: going from
  // "message" to null leaves "message" here while `visible` turns false.
  if (kind && kind !== current) setCurrent(kind);
  // `as const` keeps "grab" and "fade" as exact values; without it they would widen to plain
  // strings when spread into the sheet.
  const frame = {
    visible: kind !== null,
    onClose,
    look: 'grab',
    animation: 'fade',
    titleLines: 2,
    testID: 'group.chat.sheet',
  } as const;

  // The branches test `current`, not `kind`: during the fade-out `kind` is null, which would match
  // no branch and fall through to the photo choice.
  if (current === 'menu') {
    // canModerate and staff are separate rights: a staff viewer without canModerate gets the ghost
    // row but not the requests row. The ghost row's title names the change a tap asks for, so it
    // reads "Redevenir visible" while fantome is true.
    const { groupName, canModerate, staff, fantome, menu } = props;
    return (
      <BottomSheet {...frame} title={groupName} closeRow={close('Fermer')}>
        <GroupOption
          testID="group.menu.members"
          icon="people-outline"
          title="Les membres"
          sub="Voir, bloquer, exclure"
          onPress={menu.membres}
        />
        {canModerate ? (
          <GroupOption
            testID="group.menu.requests"
            icon="person-add-outline"
            title="Demandes et exclusions"
            sub="Accepter, refuser, lever une exclusion"
            onPress={menu.demandes}
          />
        ) : null}
        <GroupOption
          testID="group.menu.sheet"
          icon="information-circle-outline"
          title="Fiche du groupe"
          sub="Description, règles, quitter le groupe"
          onPress={menu.fiche}
        />
        {staff ? (
          <GroupOption
            testID="group.menu.ghost"
            icon={fantome ? 'eye-outline' : 'eye-off-outline'}
            iconColor={colors.accent2}
            title={fantome ? 'Redevenir visible' : 'Passer en mode fantôme'}
            sub={fantome ? 'Tu es invisible : absent de la liste et du compteur' : 'Lire sans apparaître dans la liste ni le compteur'}
            onPress={menu.fantome}
          />
        ) : null}
      </BottomSheet>
    );
  }

  if (current === 'message') {
    const { selected, options, message } = props;
    // The viewer's own message gets a fixed title; another's takes the sender's display name, or
    // an empty title if there is none.
    const title = selected?.deMoi ? 'Ton message' : (selected?.displayName ?? '');
    return (
      <BottomSheet {...frame} title={title} closeRow={close('Annuler')}>
        {options?.signaler ? (
          <GroupOption
            testID="group.message.report"
            icon="flag-outline"
            title="Signaler ce message"
            sub="La modération examine sous 24 h"
            onPress={message.signaler}
          />
        ) : null}
        {options?.bloquer ? (
          <GroupOption
            testID="group.message.block"
            icon="ban-outline"
            title={`Bloquer ${selected?.displayName ?? ''}`}
            sub="Vos messages disparaissent des deux côtés"
            onPress={message.bloquer}
          />
        ) : null}
        {options?.profil ? (
          <GroupOption testID="group.message.profile" icon="person-circle-outline" title="Voir le profil" onPress={message.profil} />
        ) : null}
        {options?.retirer ? (
          <GroupOption
            testID="group.message.remove"
            icon="trash-outline"
            iconColor={colors.accent}
            title="Retirer le message"
            sub="Il disparaît du fil pour tout le monde"
            onPress={message.retirer}
          />
        ) : null}
      </BottomSheet>
    );
  }

  if (current === 'motif') {
    const { reporting, onMotif, onBack } = props;
    // The one sheet whose close row is given a handler: it goes back through onBack, while the
    // frame's onClose still serves the other ways of closing.
    return (
      <BottomSheet {...frame} title="Quel est le motif ?" closeRow={close('Retour', onBack)}>
        <ScrollView style={styles.reasons}>
          {MOTIFS.map((motif) => (
            <GroupOption
              key={motif.cle}
              testID={`group.reason.${motif.cle}`}
              icon="flag-outline"
              title={motif.label}
              disabled={reporting}
              onPress={() => onMotif(motif.label)}
            />
          ))}
        </ScrollView>
      </BottomSheet>
    );
  }

  // Reached without a test because "photo" is the only kind left. A kind added to SheetKind
  // without its own branch above would show this photo choice.
  const { photo } = props;
  return (
    <BottomSheet {...frame} title="Envoyer une photo" closeRow={close('Annuler')}>
      <GroupOption testID="group.photo.camera" icon="camera-outline" title="Prendre une photo" onPress={photo.camera} />
      <GroupOption
        testID="group.photo.library"
        icon="images-outline"
        title="Choisir dans la galerie"
        sub="15 Mo maximum, visible par tout le groupe"
        onPress={photo.galerie}
      />
    </BottomSheet>
  );
}

/**
 * Can be declared below the component because it is read only when the component renders, after
 * the module has loaded. The sheets share one testID for the close row, whatever its label.
 */
const close = (label: string, onPress?: () => void) => ({ label, onPress, testID: 'group.chat.sheet.close' });

/**
 * Caps the height of the reasons so that a longer list scrolls inside the sheet instead of
 * stretching it.
 */
const styles = StyleSheet.create({ reasons: { maxHeight: 340 } });
