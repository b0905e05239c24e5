/*
 * Exercises the referral card through its rendered labels and test ids, with a fake clipboard in
 * place of the platform one. The fake records what was copied and can refuse a copy, so both
 * outcomes can be checked without a device. Fake timers drive the copy mark's expiry.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Share } from 'react-native';

import { copied, failNextCopy, resetClipboard } from '@/test/fakes/clipboard';
import { CarteCodeParrainage } from './CarteCodeParrainage';

// The factory calls require itself because Jest hoists this call above the imports. The card and
// the test then share one fake, so `copied` shows what the card wrote.
jest.mock('@/platform/clipboard', () => require('@/test/fakes/clipboard'));

beforeEach(() => resetClipboard());
// The timing test installs fake timers; restoring real ones keeps them out of the next test.
afterEach(() => jest.useRealTimers());

const copyLabel = () => screen.getByTestId('parrainage.copy').props.accessibilityLabel;

/**
 * The async act lets the awaited copy settle and the card re-render before the caller looks at the
 * label.
 */
async function pressCopy() {
  await act(async () => fireEvent.press(screen.getByTestId('parrainage.copy')));
}

describe('the referral card', () => {
  it('spells the code out, shows the reward only when there is one, and opens the details', () => {
    const onDetails = jest.fn();
    const view = render(<CarteCodeParrainage donnees={{ code: 'LÉA-26', invitationReward: 100 }} onDetails={onDetails} />);
    expect(screen.getByTestId('parrainage.code').props.accessibilityLabel).toBe('Code de parrainage L É A - 2 6');
    expect(screen.getByText('+100 diamants par ami inscrit avec ton code')).toBeTruthy();
    fireEvent.press(screen.getByText('Mes filleuls et mes gains'));
    expect(onDetails).toHaveBeenCalledTimes(1);

    view.rerender(<CarteCodeParrainage donnees={{ code: 'LEA' }} onDetails={onDetails} />);
    expect(screen.queryByTestId('parrainage.reward')).toBeNull();
  });

  it('marks a copy for 2 s, counted from the first of two copies', async () => {
    jest.useFakeTimers();
    render(<CarteCodeParrainage donnees={{ code: 'LEA2026' }} onDetails={jest.fn()} />);
    expect(copyLabel()).toBe('Copier le code');
    await pressCopy();
    expect(copied).toEqual(['LEA2026']);
    expect(screen.getByText('Copié')).toBeTruthy();
    expect(copyLabel()).toBe('Code copié');

    await act(async () => jest.advanceTimersByTime(1500));
    await pressCopy();
    // 1500 + 499 = 1999 ms after the first copy, so the mark still stands; one more millisecond
    // fires the first timer, although the second copy is only 500 ms old.
    await act(async () => jest.advanceTimersByTime(499));
    expect(screen.getByText('Copié')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.getByText('Copier')).toBeTruthy();
  });

  it('ignores a refused copy and a failed share', async () => {
    failNextCopy();
    const share = jest.spyOn(Share, 'share').mockRejectedValueOnce(new Error('dismissed'));
    render(<CarteCodeParrainage donnees={{ code: 'LEA2026', signupLink: 'https://velvinor.test/i/lea' }} onDetails={jest.fn()} />);
    await pressCopy();
    expect(screen.getByText('Copier')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByTestId('parrainage.share')));
    expect(share).toHaveBeenCalledWith({
      message: 'Rejoins-moi sur Velvinor. Inscris-toi avec mon code LEA2026 :\nhttps://velvinor.test/i/lea',
    });
  });
});
