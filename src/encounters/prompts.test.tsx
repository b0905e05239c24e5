/*
 * Covers prompt answers from received data to the screen: the reader that filters them, the cards
 * that show them and the editor that changes them. The reader is called directly, while the editor
 * is driven through presses and typing inside a small stateful wrapper. The cards receive the same
 * value as the editor there, so an edit can be checked in both.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';

import type { PromptAnswer } from '@/api/types/encounters';
import { lirePromptsRecus } from './lirePromptsRecus';
import { PromptCards } from './PromptCards';
import { PromptsEditor } from './PromptsEditor';

describe('lirePromptsRecus', () => {
  it.each([undefined, null, {}, 'texte', 3])('%p gives no answer and PromptCards draws nothing', (value) => {
    expect(lirePromptsRecus(value)).toEqual([]);
    render(<PromptCards prompts={value} />);
    expect(screen.queryByTestId('prompts')).toBeNull();
  });

  // A blank answer drops the pair but an empty question doesn't. Trimming serves only the test for
  // blankness, so the spaces around "brunch" survive.
  it('keeps text pairs with a real answer, unchanged and without other keys', () => {
    const received = [
      { q: 'Mon dimanche', a: '  brunch  ', extra: 1 },
      { q: 'Blanc', a: '   ' },
      { q: '', a: 'sans question' },
      { q: 3, a: 'nombre' },
      'texte',
      null,
    ];
    expect(lirePromptsRecus(received)).toEqual([
      { q: 'Mon dimanche', a: '  brunch  ' },
      { q: '', a: 'sans question' },
    ]);
  });
});

const QUESTIONS = ['Q1', 'Q2', 'Q3'];

/**
 * Holds the value the way a parent screen would: `onChange` feeds the state, which comes back as
 * `value`. Without this loop an edit would never reach the next render, and steps that build on
 * one another would fail.
 */
function Harness({ initial, max = 3, bloquees = 0, reponseMax = 140 }: { initial: PromptAnswer[]; max?: number; bloquees?: number; reponseMax?: number }) {
  const [value, setValue] = useState(initial);
  return (
    <>
      <PromptsEditor questions={QUESTIONS} max={max} bloquees={bloquees} reponseMax={reponseMax} value={value} onChange={setValue} />
      <PromptCards prompts={value} />
    </>
  );
}

describe('PromptsEditor', () => {
  it('adds rows up to the free slots and opens the new row’s picker, without used questions', () => {
    // One of the three slots is blocked, leaving two. One row is already present, so a single
    // press fills the last free slot and the add button goes.
    render(<Harness initial={[{ q: 'Q1', a: 'un' }]} bloquees={1} />);
    expect(screen.getByText("1 réponse écrite sur le site n'est modifiable que là-bas. Elle reste sur ton profil.")).toBeTruthy();
    fireEvent.press(screen.getByTestId('prompts.editor.add'));
    expect(screen.queryByTestId('prompts.editor.add')).toBeNull();
    expect(screen.getByLabelText('Choisir une question')).toBeTruthy();
    // The index in the test ids starts at 0, so this is the second row. Its choices leave out Q1,
    // held by the first.
    const offered = screen.getAllByTestId('prompts.editor.1.choice').map((c) => within(c).queryByText(/^Q\d$/)?.props.children);
    expect(offered).toEqual(['Q2', 'Q3']);
    fireEvent.press(screen.getByText('Q3'));
    expect(screen.queryAllByTestId('prompts.editor.1.choice')).toHaveLength(0);
    expect(screen.getByLabelText('Question : Q3. Changer')).toBeTruthy();
  });

  it('with every other question used, a row picks only its own; removing closes the picker', () => {
    // Q1 and Q3 belong to the other rows, so the middle row can offer only Q2, already checked.
    render(<Harness initial={[{ q: 'Q1', a: 'un' }, { q: 'Q2', a: 'deux' }, { q: 'Q3', a: 'trois' }]} />);
    fireEvent.press(screen.getByTestId('prompts.editor.1.question'));
    const choices = screen.getAllByTestId('prompts.editor.1.choice');
    expect(choices).toHaveLength(1);
    expect(choices[0].props.accessibilityState).toEqual({ checked: true });
    fireEvent.press(screen.getByTestId('prompts.editor.0.remove'));
    // The pattern matches a choice of any row, since removing the first row shifts the indexes of
    // those after it.
    expect(screen.queryAllByTestId(/choice$/)).toHaveLength(0);
    expect(screen.getAllByTestId(/^prompts\.\d$/)).toHaveLength(2);
  });

  it('refuses an answer beyond the limit and counts code units', () => {
    // The limit of 5 cuts the seven typed letters to "abcde", and the counter shows the kept
    // length.
    render(<Harness initial={[{ q: 'Q1', a: '' }]} reponseMax={5} />);
    fireEvent.changeText(screen.getByTestId('prompts.editor.0.answer'), 'abcdefg');
    expect(screen.getByTestId('prompts.editor.0.counter')).toHaveTextContent('5/5');
    expect(screen.getByTestId('prompts.editor.0.answer').props.value).toBe('abcde');
  });

  it('with bloquees at max adds nothing but still edits the rows', () => {
    // Blocked answers take all three slots, yet the existing row stays editable: "neuf" counts 4
    // against the default limit of 140.
    render(<Harness initial={[{ q: 'Q1', a: 'un' }]} max={3} bloquees={3} />);
    expect(screen.queryByTestId('prompts.editor.add')).toBeNull();
    expect(screen.getByText(/^3 réponses écrites sur le site ne sont modifiables que là-bas\. Elles restent sur ton profil\.$/)).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('prompts.editor.0.answer'), 'neuf');
    expect(screen.getByTestId('prompts.editor.0.counter')).toHaveTextContent('4/140');
  });
});
