import { Chip } from '@/shared/ui';

type Props = { label: string; actif: boolean; onPress: () => void; testID?: string };

/** A rounded chip, highlighted when active; a check box for screen readers. */
export function Puce({ label, actif, onPress, testID }: Props) {
  return <Chip testID={testID} label={label} selected={actif} onPress={onPress} role="checkbox" />;
}
