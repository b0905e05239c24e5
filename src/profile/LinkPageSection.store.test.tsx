/*
 * Checks the link page section as a store build shows it: the sharing block and the web page
 * button are absent, yet a save must not alter the share target the member chose elsewhere.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { service } from '@/test/fakeService';
import { renderWithProviders } from '@/test/render';
import { LinkPageSection } from './LinkPageSection';

// Replaces one constant and keeps the rest of the real module, which other imports may read.
jest.mock('@/api/buildConfig', () => ({ ...jest.requireActual('@/api/buildConfig'), BUILD_STORE: true }));
jest.mock('@/platform/image', () => require('@/test/fakes/image'));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

it('in a store build has no "Mon lien" nor web page, and sends the share target back as loaded', async () => {
  service.on('GET', '/me/link-page', {
    body: { customLinks: [], preferredShare: 'zvitrine', publicUrl: 'https://velvinor.test/@luna', zvitrineUrl: 'https://zvitrine.test/luna' },
  });
  renderWithProviders(<LinkPageSection />);
  await screen.findByTestId('linkpage');
  expect(screen.queryByText('Mon lien')).toBeNull();
  expect(screen.queryByTestId('linkpage.share')).toBeNull();
  expect(screen.queryByTestId('linkpage.manage')).toBeNull();

  // The target can't be seen or changed here, so "zvitrine" in the request proves it was carried
  // through from the load.
  service.once('PATCH', '/me/link-page', { body: { customLinks: [] } });
  await act(async () => fireEvent.press(screen.getByTestId('linkpage.save')));
  expect(service.callsTo('PATCH', '/me/link-page')[0].body).toMatchObject({ preferredShare: 'zvitrine' });
});
