/*
 * Renders the filter sheet alone and drives it by test ids, as a member would by tapping and
 * typing. The assertions read what `onApply` receives, and for two cases also the query string
 * `filterQS` builds from it, so the draft, the drawn text and the request are checked together.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { DiscoveryFilters } from '@/api/types';
import { filterQS } from '@/api/client';
import { FilterModal, readAge } from './FilterModal';

function sheet(initial: DiscoveryFilters, visible = true) {
  const onApply = jest.fn();
  const onClose = jest.fn();
  const view = render(<FilterModal visible={visible} initial={initial} onApply={onApply} onClose={onClose} />);
  return { onApply, onClose, view };
}

it.each([
  ['25', 25],
  ['2a5', 25],
  ['abc', 0],
  ['', undefined],
])('the age field reads %p as %p', (text, value) => {
  expect(readAge(text)).toBe(value);
});

it('edits left without "Appliquer" are lost at the next opening', () => {
  // One object serves all three renders, so it is the change of `visible`, not a new `initial`,
  // that must discard the tapped "homme".
  const initial = { genders: ['femme'] };
  const { onClose, view } = sheet(initial);
  fireEvent.press(screen.getByTestId('filters.gender.homme'));
  fireEvent.press(screen.getByTestId('filters.close'));
  expect(onClose).toHaveBeenCalled();
  view.rerender(<FilterModal visible={false} initial={initial} onApply={jest.fn()} onClose={onClose} />);
  const onApply = jest.fn();
  view.rerender(<FilterModal visible initial={initial} onApply={onApply} onClose={onClose} />);
  fireEvent.press(screen.getByTestId('filters.apply'));
  expect(onApply).toHaveBeenCalledWith({ genders: ['femme'] });
});

it('an unknown saved orientation stays and is sent; chips append in tap order', () => {
  const { onApply } = sheet({ orientations: ['queer'] });
  fireEvent.press(screen.getByTestId('filters.orientation.pan'));
  fireEvent.press(screen.getByTestId('filters.orientation.bi'));
  // The second tap on "pan" takes it out again: queer, then queer,pan, then queer,pan,bi, and
  // finally queer,bi.
  fireEvent.press(screen.getByTestId('filters.orientation.pan'));
  fireEvent.press(screen.getByTestId('filters.distance.25'));
  fireEvent(screen.getByTestId('filters.verified'), 'valueChange', true);
  fireEvent.press(screen.getByTestId('filters.apply'));
  const applied = onApply.mock.calls[0][0];
  expect(applied.orientations).toEqual(['queer', 'bi']);
  expect(filterQS(applied)).toBe('verified=1&maxDistanceKm=25&orientations=queer,bi');
});

it('a 24-digit age shows in its field as the plain digits the query sends', () => {
  const { onApply } = sheet({});
  fireEvent.changeText(screen.getByTestId('filters.ageMin'), '123456789012345678901234');
  // The text becomes a JavaScript number, which keeps about 17 significant digits, so the tail of
  // the typed age is rounded. Field and query must show that same rounded value.
  expect(screen.getByTestId('filters.ageMin').props.value).toBe('123456789012345690000000');
  fireEvent.press(screen.getByTestId('filters.apply'));
  expect(filterQS(onApply.mock.calls[0][0])).toBe('ageMin=123456789012345690000000');
});
