/*
 * Checks that a build flagged for the store neither requests a partner banner nor draws one: the
 * flag is mocked to true, the component is rendered, and both recorded requests and screen are
 * inspected.
 */
import { act, screen } from '@testing-library/react-native';

import { service } from '@/test/fakeService';
import { renderWithProviders } from '@/test/render';
import { BanniereRegie } from './BanniereRegie';

/** Lets the query answer and its deferred notification land. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

jest.mock('@/api/buildConfig', () => ({ ...jest.requireActual('@/api/buildConfig'), BUILD_STORE: true }));

it('a store build asks for no banner and draws none', async () => {
  renderWithProviders(<BanniereRegie />);
  await settle();
  expect(service.calls).toHaveLength(0);
  expect(screen.queryByTestId('banner')).toBeNull();
});
