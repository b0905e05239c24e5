/*
 * Holds the data side of the group creation form: its starting values, the name check, the request
 * body and the texts of the choices. Checking and building are separate: creationBody does not
 * validate, so nomValide has to be asked first.
 */
import type { GroupRecord } from '@/api/api';
import { NOM_MAX, NOM_MIN, type GroupKind, type GroupVisibility, type JoinPolicy } from '@/groups/groupModel';

export type GroupForm = {
  name: string;
  description: string;
  kind: GroupKind;
  city: string;
  joinPolicy: JoinPolicy;
  visibility: GroupVisibility;
};

export const FORM_INITIAL: GroupForm = {
  name: '',
  description: '',
  kind: 'ville',
  city: '',
  joinPolicy: 'request',
  visibility: 'public',
};

/** 3 to 60 characters once the surrounding blanks are gone. */
export function nomValide(name: string): boolean {
  // The trimmed length is what counts: "  ab " measures 2 and is refused although five characters
  // were typed.
  const n = name.trim().length;
  return n >= NOM_MIN && n <= NOM_MAX;
}

/** The creation body: texts trimmed, an empty description or city left out. */
export function creationBody(form: GroupForm): GroupRecord {
  // A description of blanks becomes an empty string, and its key is then absent from the body. The
  // city follows the same rule, whatever the kind.
  const description = form.description.trim();
  const city = form.city.trim();
  return {
    name: form.name.trim(),
    ...(description ? { description } : {}),
    kind: form.kind,
    ...(city ? { city } : {}),
    joinPolicy: form.joinPolicy,
    visibility: form.visibility,
  };
}

export const POLICIES: readonly JoinPolicy[] = ['open', 'request', 'closed'];

/**
 * The Record type makes a policy without its help text a compile error.
 */
export const AIDE_POLICY: Readonly<Record<JoinPolicy, string>> = {
  open: "N'importe qui entre sans demander. À réserver aux groupes de ville.",
  request: 'Chaque arrivée passe par toi ou tes modérateurs. Le réglage conseillé.',
  closed: 'Personne ne peut demander : tu invites les membres un par un.',
};

export const VISIBILITES: readonly { value: GroupVisibility; label: string; aide: string }[] = [
  { value: 'public', label: "Dans l'annuaire", aide: "Le groupe apparaît dans l'annuaire et dans les recherches." },
  { value: 'unlisted', label: 'Par lien seulement', aide: 'Le groupe reste hors annuaire : il se rejoint par son lien.' },
];
