import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CHUNK_FAILED, lazyScreen } from '@/app/navigation/lazyScreen';

function Hello({ name }: { name: string }) {
  return <Text>Salut {name}</Text>;
}

describe('lazyScreen', () => {
  it('shows the spinner, then the screen with its props', async () => {
    const Screen = lazyScreen(async () => Hello);
    render(<Screen name="Léa" />);
    expect(screen.getByTestId('screen.loading')).toBeTruthy();
    expect(await screen.findByText('Salut Léa')).toBeTruthy();
  });

  it('shows the error view on a failed load and loads afresh on "Réessayer"', async () => {
    const load = jest.fn<Promise<typeof Hello>, []>().mockRejectedValueOnce(new Error('chunk')).mockResolvedValue(Hello);
    const Screen = lazyScreen(load);
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    render(<Screen name="Léa" />);
    expect(await screen.findByText(CHUNK_FAILED)).toBeTruthy();
    error.mockRestore();
    await act(async () => fireEvent.press(screen.getByTestId('screen.failed.retry')));
    expect(await screen.findByText('Salut Léa')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
