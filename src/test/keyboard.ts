import { screen } from '@testing-library/react-native';
import { KeyboardAvoidingView } from 'react-native';

type Element = ReturnType<typeof screen.getByTestId>;

/** Whether the element rises with the keyboard: it sits inside a padding keyboard-avoiding view. */
export function risesWithKeyboard(element: Element): boolean {
  for (let node: Element | null = element; node; node = node.parent) {
    if (node.type === KeyboardAvoidingView && node.props.behavior === 'padding') return true;
  }
  return false;
}
