// The quick actions of one member: what each asks before it runs, what it
// sends and how its success reads.
import type { MemberUpdate } from '@/api/types/admin';
import type { StaffMemberRow } from '@/api/types/admin/members';
import { labelOf, ROLES } from '@/admin/members/memberLabels';

/**
 * 'active', 'suspended' and 'banned' are also the status values sent in the update; 'role' and
 * 'delete' are not statuses and have their own shape below.
 */
export type QuickAction = 'role' | 'active' | 'suspended' | 'banned' | 'delete';

/**
 * Everything a caller needs to ask, send and report one action, as plain data. A present second
 * means another question has to be confirmed first, and a missing update means the action is not a
 * member update.
 */
export type Confirmation = {
  title: string;
  body: string;
  confirm: string;
  destructive: boolean;
  /** The delete asks twice. */
  second?: { title: string; body: string; confirm: string };
  /** Absent for the delete. */
  update?: MemberUpdate;
  success: string;
};

/** The member's shown name: display name, else "@" and the handle, else the e-mail. */
export function shownName(m: Pick<StaffMemberRow, 'displayName' | 'handle' | 'email'>): string {
  if (m.displayName !== '') return m.displayName;
  return m.handle !== '' ? `@${m.handle}` : m.email;
}

const withLine = (name: string, line: string) => `${name}\n\n${line}`;

/**
 * Only builds the texts and the update; asking and sending are left to the caller. The role
 * argument matters for 'role' alone. The switch has no default, so under strict type checks a new
 * QuickAction without a case is reported as a missing return.
 */
export function confirmation(action: QuickAction, member: StaffMemberRow, role: string): Confirmation {
  const name = shownName(member);
  switch (action) {
    case 'role':
      // The role comes in as a plain string and is cast, not checked, so the caller must pass one
      // that the update accepts. The warning line appears for 'admin' only.
      return {
        title: `Passer ${labelOf(ROLES, role)} ?`,
        body: role === 'admin' ? withLine(name, 'Accès complet au back-office.') : name,
        confirm: 'Appliquer',
        destructive: false,
        update: { role: role as MemberUpdate['role'] },
        success: 'Rôle enregistré.',
      };
    case 'active':
      return {
        title: 'Réactiver le compte ?',
        body: withLine(name, "Le membre retrouve l'accès au site et à l'app."),
        confirm: 'Réactiver',
        destructive: false,
        update: { status: 'active' },
        success: 'Compte réactivé.',
      };
    case 'suspended':
      return {
        title: 'Suspendre le compte ?',
        body: withLine(name, "Le membre perd l'accès tout de suite, jusqu'à réactivation."),
        confirm: 'Suspendre',
        destructive: true,
        update: { status: 'suspended' },
        success: 'Compte suspendu.',
      };
    // The update carries the status and no reason, which is why the text sends staff to the
    // member's page when the member should be told.
    case 'banned':
      return {
        title: 'Bannir le compte ?',
        body: withLine(
          name,
          "Le membre perd l'accès tout de suite. Sans motif ici : pour prévenir le membre, passe par « Sanctionner » dans sa fiche.",
        ),
        confirm: 'Bannir',
        destructive: true,
        update: { status: 'banned' },
        success: 'Compte banni.',
      };
    // No update here, so the caller has to choose the delete request itself. The first button says
    // "Continuer" because the second question is the one that deletes.
    case 'delete':
      return {
        title: 'Supprimer définitivement ?',
        body: withLine(name, 'Le compte, ses médias et ses conversations disparaissent. Cette action ne se rattrape pas.'),
        confirm: 'Continuer',
        destructive: true,
        second: { title: 'Dernière confirmation', body: `Effacer ${name} ?`, confirm: 'Supprimer' },
        success: 'Compte supprimé.',
      };
  }
}

/** The success text, and the server's warning on the next line. */
export function doneMessage(success: string, warning: string | undefined): string {
  // An empty warning counts as none, so no blank second line appears.
  return warning ? `${success}\n${warning}` : success;
}
