import { act } from '@testing-library/react-native';

import { renderWithProviders } from '@/test/render';

import { CommunauteScreen } from '@/profile/community/CommunauteScreen';

type Props = Parameters<typeof CommunauteScreen>[0];

/** Opens the community corner on `onglet` and lets its first loads settle. */
export async function renderCommunaute(onglet?: unknown) {
  const props = {
    navigation: {},
    route: { key: 'Communaute', name: 'Communaute', params: onglet === undefined ? undefined : { onglet } },
  } as unknown as Props;
  const view = renderWithProviders(<CommunauteScreen {...props} />);
  await settle();
  return { ...view, props };
}

/** Lets pending answers land (the query library notifies on a later tick). */
export async function settle() {
  for (let i = 0; i < 3; i++) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}
