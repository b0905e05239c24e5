/*
 * Turns a group record and the direction of a pending exchange into a single block of actions.
 * choisirBloc reduces both inputs to one ActionBlock, and GroupActions switches on that value to
 * draw buttons, a banner or both. The component holds no state: presses go to the handlers in on,
 * and busy comes from the parent, which has to raise it while a staff entry or a join runs.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, space } from '@/shared/theme';
import { Button } from '@/shared/ui';
import { peutModerer, type GroupInfo } from '@/groups/groupModel';
import { gs } from '@/groups/gs';

/** Which one block of actions the sheet shows. */
export type ActionBlock = 'membre' | 'staff' | 'invitation' | 'demande' | 'rejoindre' | 'refus';

/** The first that applies: member, staff, invitation, own request, may ask, refusal. */
export function choisirBloc(groupe: GroupInfo, direction: string | undefined): ActionBlock {
  // Membership wins over the rest: a member who also has accesStaff, or a direction still set,
  // gets the member block and not the staff entry.
  if (groupe.monRole) return 'membre';
  // Tested before direction, so someone with staff access who was also invited sees the staff
  // entry and not the two invitation answers.
  if (groupe.accesStaff) return 'staff';
  // An invitation already received is answered here even when peutDemander is true, which keeps
  // the join button from showing beside it.
  if (direction === 'invitation') return 'invitation';
  if (direction === 'request') return 'demande';
  // Reached only without a role, staff access or a direction of invitation or request. An
  // undefined or unknown direction also falls through to this test.
  if (groupe.peutDemander) return 'rejoindre';
  return 'refus';
}

export const STAFF_TEXT =
  "Accès équipe : tu entres sans demande, rien n'apparaît dans la file des administrateurs. En fantôme, tu lis sans figurer dans la liste ni le compteur.";
/**
 * Stands in for raisonRefus when the group record gives no reason.
 */
export const REFUS_DEFAUT = "Ce groupe n'accepte pas de nouvelle demande.";

export type GroupActionHandlers = {
  ouvrirDiscussion: () => void;
  ouvrirMembres: () => void;
  ouvrirDemandes: () => void;
  demanderDepart: () => void;
  /**
   * The plain entry button passes false and the ghost button passes true.
   */
  entrerStaff: (fantome: boolean) => Promise<void>;
  /**
   * true accepts and false refuses; both buttons share this handler.
   */
  repondreInvitation: (accept: boolean) => Promise<void>;
  annulerDemande: () => Promise<void>;
  rejoindre: () => void | Promise<void>;
};

/**
 * busy disables the two staff buttons and the join button. The member, invitation and request
 * blocks do not read it.
 */
type Props = { groupe: GroupInfo; direction: string | undefined; busy: boolean; on: GroupActionHandlers };

type Glyph = ComponentProps<typeof Ionicons>['name'];

/**
 * Icon and text side by side in a card. The staff, pending request and refusal blocks share it.
 */
export function Banniere({ icon, texte, testID }: { icon: Glyph; texte: string; testID: string }) {
  return (
    <View testID={testID} style={[gs.carte, styles.banner]}>
      <Ionicons name={icon} size={20} color={colors.accent2} />
      <Text style={[gs.texte, styles.bannerText]}>{texte}</Text>
    </View>
  );
}

export function GroupActions({ groupe, direction, busy, on }: Props) {
  // There is no default case: a value added to ActionBlock needs its own case here, otherwise
  // nothing is returned for it.
  switch (choisirBloc(groupe, direction)) {
    // The requests button depends on peutModerer, so a role that may not moderate sees only the
    // discussion, the member list and the way out.
    case 'membre':
      return (
        <View style={styles.block} testID="group.block.membre">
          <Button testID="group.open" label="Ouvrir la discussion" onPress={on.ouvrirDiscussion} />
          <Button testID="group.members" look="secondary" label="Les membres" onPress={on.ouvrirMembres} />
          {peutModerer(groupe.monRole) && (
            <Button testID="group.requests" look="secondary" label="Demandes et exclusions" onPress={on.ouvrirDemandes} />
          )}
          <Pressable testID="group.leave" accessibilityRole="link" onPress={on.demanderDepart} style={styles.leave} hitSlop={8}>
            <Text style={styles.leaveText}>Quitter le groupe</Text>
          </Pressable>
        </View>
      );
    case 'staff':
      return (
        <View style={styles.block} testID="group.block.staff">
          <Banniere testID="group.staff.banner" icon="shield-checkmark-outline" texte={STAFF_TEXT} />
          <Button testID="group.staff.enter" label="Entrer" disabled={busy} onPress={() => on.entrerStaff(false)} />
          <Button
            testID="group.staff.ghost"
            look="secondary"
            label="Entrer en mode fantôme"
            disabled={busy}
            onPress={() => on.entrerStaff(true)}
          />
        </View>
      );
    case 'invitation':
      // No busy state: both answers stay available while a call runs.
      return (
        <View style={styles.block} testID="group.block.invitation">
          <Text style={gs.sourdine}>Tu as été invité à rejoindre ce groupe.</Text>
          <Button
            testID="group.invitation.accept"
            label="Accepter l'invitation"
            allowConcurrentPress
            onPress={() => on.repondreInvitation(true)}
          />
          <Button
            testID="group.invitation.refuse"
            look="secondary"
            label="Refuser"
            allowConcurrentPress
            onPress={() => on.repondreInvitation(false)}
          />
        </View>
      );
    case 'demande':
      return (
        <View style={styles.block} testID="group.block.demande">
          <Banniere
            testID="group.request.banner"
            icon="hourglass-outline"
            texte="Demande envoyée. Un administrateur du groupe doit l'accepter."
          />
          <Button
            testID="group.request.cancel"
            look="secondary"
            label="Annuler ma demande"
            allowConcurrentPress
            onPress={on.annulerDemande}
          />
        </View>
      );
    // The same handler serves both policies and only the label changes: 'open' offers to join,
    // while another joinPolicy offers to ask for entry.
    case 'rejoindre':
      return (
        <View style={styles.block} testID="group.block.rejoindre">
          <Button
            testID="group.join"
            label={groupe.joinPolicy === 'open' ? 'Rejoindre le groupe' : 'Demander à entrer'}
            icon={<Ionicons name="log-in-outline" size={20} color={colors.white} />}
            disabled={busy}
            onPress={on.rejoindre}
          />
        </View>
      );
    case 'refus':
      // The || also replaces an empty reason with REFUS_DEFAUT, so the banner does not appear
      // without text.
      return <Banniere testID="group.refusal" icon="lock-closed-outline" texte={groupe.raisonRefus || REFUS_DEFAUT} />;
  }
}

/**
 * bannerText takes the width left by the icon, so a long text such as STAFF_TEXT wraps beside it.
 */
const styles = StyleSheet.create({
  block: { gap: space.sm },
  banner: { flexDirection: 'row', alignItems: 'flex-start', gap: space.md },
  bannerText: { flex: 1 },
  leave: { marginTop: space.sm, alignItems: 'center', paddingVertical: space.xs },
  leaveText: { color: colors.accent, fontSize: 14, fontWeight: '600' },
});
