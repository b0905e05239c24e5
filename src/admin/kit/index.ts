// The admin console's own kit: every admin screen draws with it (member screens use the house kit).
// Pieces whose names meet another kit's (`Repli`, `Ligne`, `Section`) live in
// kit/operations/ and kit/detail/ and are imported from their own modules.
export { adminStyles } from '@/admin/kit/adminStyles';
export { BandeauErreur } from '@/admin/kit/BandeauErreur';
export { Barres, barDetail, type BarPoint } from '@/admin/kit/Barres';
export { Btn } from '@/admin/kit/Btn';
export { Card } from '@/admin/kit/Card';
export { Chip } from '@/admin/kit/Chip';
export { Chips } from '@/admin/kit/Chips';
export { demanderAbandon, type AbandonRequest } from '@/admin/kit/demanderAbandon';
export { depuis } from '@/admin/kit/depuis';
export { Empty } from '@/admin/kit/Empty';
export { ErrorView } from '@/admin/kit/ErrorView';
export { euros } from '@/admin/kit/euros';
export { Field, type FieldProps } from '@/admin/kit/Field';
export { Grid } from '@/admin/kit/Grid';
export { groupThousands } from '@/admin/kit/groupThousands';
export { H1 } from '@/admin/kit/H1';
export type { IconName } from '@/admin/kit/icons';
export { Loading } from '@/admin/kit/Loading';
export { LoadFailure } from '@/admin/kit/LoadFailure';
export { messageClair } from '@/admin/kit/messageClair';
export { nomTable } from '@/admin/kit/nomTable';
export { Note } from '@/admin/kit/Note';
export { pilotageStyles } from '@/admin/kit/pilotageStyles';
export { Pill, toneColor, type PillTone } from '@/admin/kit/Pill';
export { badgeText, Row, rowStyles } from '@/admin/kit/Row';
export { SearchRow } from '@/admin/kit/SearchRow';
export { SectionsPage } from '@/admin/kit/SectionsPage';
export { Sub } from '@/admin/kit/Sub';
export { Tile } from '@/admin/kit/Tile';
export { useGardeSortie } from '@/admin/kit/useGardeSortie';
export { useAsked, type Asked } from '@/admin/kit/useAsked';
export { useDrafts, type Drafts } from '@/admin/kit/useDrafts';
