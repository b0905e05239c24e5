// The admin console's own kit: every admin screen draws with it (member screens use the house kit).
export { adminStyles } from '@/admin/kit/adminStyles';
export { Btn } from '@/admin/kit/Btn';
export { Card } from '@/admin/kit/Card';
export { Chip } from '@/admin/kit/Chip';
export { Chips } from '@/admin/kit/Chips';
export { depuis } from '@/admin/kit/depuis';
export { Empty } from '@/admin/kit/Empty';
export { ErrorView } from '@/admin/kit/ErrorView';
export { euros } from '@/admin/kit/euros';
export { Field, type FieldProps } from '@/admin/kit/Field';
export { Grid } from '@/admin/kit/Grid';
export { H1 } from '@/admin/kit/H1';
export type { IconName } from '@/admin/kit/icons';
export { Loading } from '@/admin/kit/Loading';
export { Pill, toneColor, type PillTone } from '@/admin/kit/Pill';
export { badgeText, Row } from '@/admin/kit/Row';
export { Tile } from '@/admin/kit/Tile';
