/*
 * Checks the story viewer's moves as pure state changes: forward, back and after a deletion. Small
 * groups with numeric ids stand for the list, and most results are reduced to a group and story
 * index, with null meaning the viewer closes. The deletion cases also look at the remaining ids,
 * because the same index may then point at another story.
 */
import type { StoryGroup } from '@/api/types/encounters';
import { afterDeletion, goNextState, goPrevState } from './storyViewerRules';

const group = (userId: number, ids: number[]): StoryGroup => ({ userId, stories: ids.map((id) => ({ id })) });
/**
 * The sizes 3, 1 and 2 give the cases a middle story, a lone story and a last group with several.
 */
const groups = [group(1, [11, 12, 13]), group(2, [21]), group(3, [31, 32])];

const at = (gi: number, si: number, list = groups) => ({ groups: list, gi, si });
const pos = (s: { gi: number; si: number } | null) => (s ? [s.gi, s.si] : null);

it.each([
  ['next story of the group', at(0, 1), [0, 2]],
  ['first story of the next group', at(0, 2), [1, 0]],
  ['close after the last story of the last group', at(2, 1), null],
])('goNext: %s', (_l, state, expected) => {
  expect(pos(goNextState(state))).toEqual(expected);
});

it.each([
  ['previous story of the group', at(2, 1), [2, 0]],
  ['last story of the group before', at(1, 0), [0, 2]],
  ['nothing on the first story of the first group', at(0, 0), [0, 0]],
])('goPrev: %s', (_l, state, expected) => {
  expect(pos(goPrevState(state))).toEqual(expected);
});

describe('deleting the story shown', () => {
  // The index stays at 1, but story 13 has moved into that place.
  it('the middle of three shows the one that followed it', () => {
    const next = afterDeletion(at(0, 1), 12);
    expect(pos(next)).toEqual([0, 1]);
    expect(next?.groups[0].stories.map((s) => s.id)).toEqual([11, 13]);
  });

  it('the last of several shows the one before it', () => {
    expect(pos(afterDeletion(at(0, 2), 13))).toEqual([0, 1]);
  });

  // The second group disappears and index 1 now holds the third, so the position is unchanged
  // while the group shown differs.
  it('the only story of a group followed by others shows the next group, in its place', () => {
    const next = afterDeletion(at(1, 0), 21);
    expect(pos(next)).toEqual([1, 0]);
    expect(next?.groups.map((g) => g.userId)).toEqual([1, 3]);
  });

  // Index 1 no longer exists once one group is left, so it is lowered to 0.
  it('the only story of the last group shows the group before', () => {
    const list = [group(1, [11]), group(2, [21])];
    expect(pos(afterDeletion(at(1, 0, list), 21))).toEqual([0, 0]);
  });

  it('the only story of the only group closes', () => {
    expect(afterDeletion(at(0, 0, [group(1, [11])]), 11)).toBeNull();
  });

  // Story 13 is on screen at index 2 when 11, before it, goes. The index must drop to 1 to keep
  // showing 13.
  it('a story no longer shown when the answer comes leaves the one shown in place', () => {
    const next = afterDeletion(at(0, 2), 11);
    expect(pos(next)).toEqual([0, 1]);
    expect(next?.groups[0].stories[1].id).toBe(13);
  });
});
