/*
 * Checks how the site mode is read from the phone, shared between screens and changed by a choice.
 * Each test creates its own instance over the fake store, so what one run has read or chosen does
 * not reach the next test. Most tests mount, let the first read settle, then compare the mode on
 * screen with the stored one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { failNext, store } from '@/test/fakes/secureStore';
import { createSiteMode, type SiteMode } from '@/shared/siteMode';

/**
 * `forced` stands for the store build. Both texts use the same instance, so a choice has to reach
 * two mounted readers at once.
 */
function setup(forced = false) {
  const siteMode = createSiteMode(forced);
  function Shows({ testID }: { testID: string }) {
    return <Text testID={testID}>{siteMode.useSiteMode()}</Text>;
  }
  const mount = () =>
    render(
      <>
        <Shows testID="a" />
        <Shows testID="b" />
      </>,
    );
  const shown = (testID = 'a') => screen.getByTestId(testID).props.children as SiteMode;
  return { ...siteMode, mount, shown };
}

/**
 * Flushes pending promises inside `act`, so the store read and the render it causes are done
 * before the next check.
 */
const settle = () => act(async () => {});

it('starts on "full", then takes the stored mode', async () => {
  store.set('velvinor_mode', 'dating');
  const { mount, shown } = setup();
  mount();
  // Checked before settling: the first render cannot wait for the asynchronous read, so it shows
  // the default.
  expect(shown()).toBe('full');
  await settle();
  expect(shown()).toBe('dating');
});

// The stored text must match exactly; it is neither trimmed nor lowercased.
it.each([['dating '], ['DATING'], ['']])('ignores a stored %p', async (stored) => {
  store.set('velvinor_mode', stored);
  const { mount, shown } = setup();
  mount();
  await settle();
  expect(shown()).toBe('full');
});

it('keeps the default when the store cannot be read', async () => {
  failNext('get');
  const { mount, shown } = setup();
  mount();
  await settle();
  expect(shown()).toBe('full');
});

it('reads the store once per run', async () => {
  store.set('velvinor_mode', 'dating');
  const { mount, shown } = setup();
  mount().unmount();
  await settle();
  // Changes the store behind the instance's back. A second read at the next mount would show
  // 'full', so 'dating' proves the first value is kept.
  store.set('velvinor_mode', 'full');
  mount();
  await settle();
  expect(shown()).toBe('dating');
});

it('tells every screen of a choice and keeps it on the phone', async () => {
  const { mount, shown, choisirMode } = setup();
  mount();
  await settle();
  await act(() => choisirMode('dating'));
  expect([shown('a'), shown('b')]).toEqual(['dating', 'dating']);
  expect(store.get('velvinor_mode')).toBe('dating');
});

it('keeps a choice for the run when it cannot be written', async () => {
  const { mount, shown, choisirMode } = setup();
  mount();
  await settle();
  // Set after the first read has settled, so the failure hits the write of the choice.
  failNext('set');
  await act(() => choisirMode('dating'));
  expect(shown()).toBe('dating');
  expect(store.has('velvinor_mode')).toBe(false);
});

it('lets a choice made during the first read win over what the read brings back', async () => {
  store.set('velvinor_mode', 'dating');
  const { mount, shown, choisirMode } = setup();
  mount();
  // Called before anything settles, while the read that will bring 'dating' is still on its way.
  const choice = choisirMode('full');
  await act(() => choice);
  await settle();
  expect(shown()).toBe('full');
});

it('is "dating" in a store build, whatever is stored or chosen', async () => {
  store.set('velvinor_mode', 'full');
  const { mount, shown, choisirMode } = setup(true);
  mount();
  await settle();
  expect(shown()).toBe('dating');
  // The choice resolves without error but does not change what is shown; the store still holds
  // 'full', so the shown mode does not come from it.
  await act(() => choisirMode('full'));
  expect(shown()).toBe('dating');
  expect(store.get('velvinor_mode')).toBe('full');
});
