// The admin console's own kit: every admin screen draws with it (member screens use the house kit).
export { adminStyles } from './adminStyles';
export { Btn } from './Btn';
export { Card } from './Card';
export { Chip } from './Chip';
export { Chips } from './Chips';
export { depuis } from './depuis';
export { Empty } from './Empty';
export { ErrorView } from './ErrorView';
export { euros } from './euros';
export { Field, type FieldProps } from './Field';
export { Grid } from './Grid';
export { H1 } from './H1';
export type { IconName } from './icons';
export { Loading } from './Loading';
export { Pill, toneColor, type PillTone } from './Pill';
export { badgeText, Row } from './Row';
export { Tile } from './Tile';
