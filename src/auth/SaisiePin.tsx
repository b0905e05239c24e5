import { Saisie, type SaisieProps } from './Champ';
import { chiffresCode } from './codes';

type Props = Omit<SaisieProps, 'onChangeText' | 'keyboardType' | 'secureTextEntry'> & {
  onChangeCode: (code: string) => void;
};

/** A hidden PIN field: the digits only, six at most, as the lock accepts them. */
export function SaisiePin({ onChangeCode, ...props }: Props) {
  return (
    <Saisie {...props} keyboardType="number-pad" secureTextEntry onChangeText={(t) => onChangeCode(chiffresCode(t))} />
  );
}
