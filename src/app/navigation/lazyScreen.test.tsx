/*
 * Renders components made by `lazyScreen` with small fake loaders in place of a real import(), and
 * checks what the user sees at each stage. The loader's promise drives every case: still pending
 * shows the spinner, rejected shows the retry view, already kept draws at once. The last group
 * separates a load that fails from a loaded screen that throws while drawing. Cases make their own
 * lazy component, because the loaded code is remembered per `lazyScreen` call and would leak from
 * one case into the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Component, useState, type ReactNode } from 'react';
import { Text } from 'react-native';

import { CHUNK_FAILED, lazyScreen, preloadScreen } from '@/app/navigation/lazyScreen';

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
    // Rejects once and resolves from then on, so the second call can only come from the retry: two
    // calls in all.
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

  it('draws at once, without the spinner, once its code came ahead or with an earlier opening', async () => {
    const Ahead = lazyScreen(async () => Hello);
    await act(() => preloadScreen(Ahead));
    render(<Ahead name="Léa" />);
    // `getByText` does not wait, so this passes only if the first render already holds the text.
    expect(screen.getByText('Salut Léa')).toBeTruthy();
    expect(screen.queryByTestId('screen.loading')).toBeNull();

    const Opened = lazyScreen(async () => Hello);
    render(<Opened name="Jules" />);
    expect(await screen.findByText('Salut Jules')).toBeTruthy();
    screen.unmount();
    render(<Opened name="Nora" />);
    expect(screen.getByText('Salut Nora')).toBeTruthy();
  });

  it('keeps the screen of an opening that waited for its code through later renders', async () => {
    let mounts = 0;
    function Counted({ name }: { name: string }) {
      // The initialiser runs once per mount, so the number tells a kept screen (1) from a
      // remounted one (2).
      const [mount] = useState(() => ++mounts);
      return <Text>{`${name} ${mount}`}</Text>;
    }
    const Screen = lazyScreen(async () => Counted);
    const view = render(<Screen name="Léa" />);
    expect(await screen.findByText('Léa 1')).toBeTruthy();
    // By now the code is loaded. Were that looked up on each render, this one would switch to the
    // direct tree and draw "Nora 2".
    view.rerender(<Screen name="Nora" />);
    expect(screen.getByText('Nora 1')).toBeTruthy();
  });
});

describe('lazyScreen and screen errors', () => {
  function Broken(): null {
    throw new Error('boom');
  }

  it('leaves an error of the loaded screen to the boundary above it', async () => {
    class Outer extends Component<{ children: ReactNode }, { caught: boolean }> {
      override state = { caught: false };
      static getDerivedStateFromError() {
        return { caught: true };
      }
      override render() {
        return this.state.caught ? <Text>outer caught</Text> : this.props.children;
      }
    }
    const Screen = lazyScreen(async () => Broken);
    // React logs errors that boundaries catch; the spy keeps the expected one out of the test
    // output.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <Outer>
        <Screen />
      </Outer>,
    );
    expect(await screen.findByText('outer caught')).toBeTruthy();
    expect(screen.queryByText(CHUNK_FAILED)).toBeNull();
    error.mockRestore();
  });
});
