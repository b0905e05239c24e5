/*
 * Draws the command buttons of one group and turns each tap into an action passed to commands. The
 * group's facts choose the buttons: show or hide, the return to automatic, and either the
 * archiving form or the reopen button. Nothing is changed here after a tap, so the buttons follow
 * once the parent passes new facts. Archiving asks for a confirmation first; the other actions are
 * sent at once.
 */
import { Text } from 'react-native';

import { Btn } from '@/admin/kit/Btn';
import { Card } from '@/admin/kit/Card';
import { Field } from '@/admin/kit/Field';
import { Aide } from '@/admin/oversight/content/Aide';
import { contenuStyles } from '@/admin/oversight/content/contenuStyles';
import type { GroupCommands as Commands } from '@/admin/oversight/groups/useGroupCommands';
import type { StaffGroupFacts } from '@/api/types/admin/groupOversight';
import { askToConfirm } from '@/shared/ask';

/**
 * Shown whether or not the return button is there, as it explains what a manual choice entails
 * before one is made.
 */
const AUTO_HELP =
  'Le calcul automatique repère les mots crus du nom et de la description. Une décision prise ici reste figée, même si le créateur renomme le groupe.';

type Props = {
  groupe: StaffGroupFacts;
  /**
   * Each call gives a key and then the action. Show and hide share the key 'explicite', while the
   * return to automatic has its own.
   */
  commands: Commands;
  /** The archiving reason as typed; the screen keeps it across reloads. */
  motif: string;
  /**
   * The field is controlled: the parent must pass the new text back as motif, or the typing does
   * not show. The field is given a limit of 300 characters.
   */
  onMotif: (text: string) => void;
};

/** Recount, visibility in the iPhone app, archive or reopen. */
export function GroupCommands({ groupe, commands, motif, onMotif }: Props) {
  // The promises are dropped with void in the handlers, so this component neither waits for an
  // outcome nor shows one.
  const { send } = commands;
  // The reason goes as it stood when the red button was tapped.
  const archiver = () =>
    void commands.confirm(
      'archiver',
      () => askToConfirm('Archiver ce groupe ?', "Il passe en lecture seule et sort de l'annuaire. Rien n'est effacé.", 'Archiver'),
      { action: 'archiver', motif },
    );
  // The value sent says whether the group is explicit, not whether it is visible: "Montrer" sends
  // 'non' and "Masquer" sends 'oui'. For the archive part, any archivedAt other than undefined
  // counts as archived, which replaces the reason field and the red button with the reopen one.
  return (
    <>
      <Text style={contenuStyles.sectionTitre}>Commandes</Text>
      <Card testID="groupe.commands">
        <Btn
          label="Recalculer le nombre de membres"
          icon="refresh"
          onPress={() => void send('recalculer', { action: 'recalculer' })}
          testID="groupe.recalculer"
        />
        <Aide>À utiliser quand le nombre annoncé ne correspond plus aux membres présents.</Aide>
        {groupe.explicite ? (
          <Btn
            label="Montrer sur iPhone"
            icon="eye-outline"
            onPress={() => void send('explicite', { action: 'explicite', valeur: 'non' })}
            testID="groupe.montrer"
          />
        ) : (
          <Btn
            label="Masquer sur iPhone"
            icon="eye-off-outline"
            onPress={() => void send('explicite', { action: 'explicite', valeur: 'oui' })}
            testID="groupe.masquer"
          />
        )}
        {groupe.expliciteManuel ? (
          <Btn
            label="Revenir au calcul automatique"
            icon="refresh"
            ghost
            onPress={() => void send('explicite:auto', { action: 'explicite', valeur: 'auto' })}
            testID="groupe.auto"
          />
        ) : null}
        <Aide>{AUTO_HELP}</Aide>
        {groupe.archivedAt !== undefined ? (
          <>
            <Btn
              label="Rouvrir le groupe"
              icon="archive-outline"
              onPress={() => void send('desarchiver', { action: 'desarchiver' })}
              testID="groupe.rouvrir"
            />
            <Aide>Le groupe redevient lisible et ouvert aux demandes. Réservé au staff.</Aide>
          </>
        ) : (
          <>
            <Field
              label="Motif de l'archivage (interne)"
              value={motif}
              onChangeText={onMotif}
              maxLength={300}
              placeholder="Ce qui a été constaté…"
              testID="groupe.motif"
            />
            <Btn label="Archiver le groupe" icon="archive-outline" danger onPress={archiver} testID="groupe.archiver" />
            <Aide>{"Le groupe passe en lecture seule et sort de l'annuaire. Rien n'est effacé : la conversation reste consultable ici."}</Aide>
          </>
        )}
      </Card>
    </>
  );
}
