/*
 * Checks the query defaults through a small component that loads `/me` and shows its state as
 * text. The fake service supplies the answer and counts the calls, so the tests can tell a cached
 * display from a new load. An empty async `act` lets pending answers settle before the screen is
 * read.
 */
import { focusManager, onlineManager, useQuery } from '@tanstack/react-query';
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { api } from '@/api/api';
import { service } from '@/test/fakeService';
import { renderWithProviders } from '@/test/render';

function Probe() {
  const me = useQuery({ queryKey: ['probe'], queryFn: () => api.me() });
  if (me.isError) return <Text testID="probe.error">{me.error.message}</Text>;
  return <Text testID="probe.state">{me.isPending ? 'loading' : me.data.user.email}</Text>;
}

const meCalls = () => service.callsTo('GET', '/me').length;

describe('query defaults', () => {
  it('a failed load is one call and shows its error at once (no retry)', async () => {
    service.on('GET', '/me', { status: 500, body: { error: 'Panne' } });
    renderWithProviders(<Probe />);
    await act(async () => {});
    expect(screen.getByTestId('probe.error')).toHaveTextContent('Panne');
    expect(meCalls()).toBe(1);
  });

  it('loads again neither on window focus nor on reconnect', async () => {
    service.on('GET', '/me', { body: { user: { email: 'lea@exemple.fr' } } });
    renderWithProviders(<Probe />);
    await act(async () => {});
    expect(screen.getByTestId('probe.state')).toHaveTextContent('lea@exemple.fr');

    await act(async () => {
      // The managers notify on a change of state, so each is switched off and then on to produce a
      // real focus and reconnect event.
      focusManager.setFocused(false);
      focusManager.setFocused(true);
      onlineManager.setOnline(false);
      onlineManager.setOnline(true);
    });
    expect(meCalls()).toBe(1);
    // The focus manager is shared by the whole module; undefined ends the forced state so later
    // tests do not inherit it.
    focusManager.setFocused(undefined);
  });

  it('keeps nothing once no screen shows it: a new mount loads again', async () => {
    service.on('GET', '/me', { body: { user: { email: 'lea@exemple.fr' } } });
    const view = renderWithProviders(<Probe />);
    await act(async () => {});
    view.unmount();
    // The unused answer goes on the next timer turn.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    // Reusing the same client is the point: a new one would start empty and show 'loading'
    // whatever the old one had kept.
    renderWithProviders(<Probe />, { client: view.client });
    expect(screen.getByTestId('probe.state')).toHaveTextContent('loading');
    await act(async () => {});
    expect(meCalls()).toBe(2);
  });
});
