import type { Id } from '@/api/types';
import type { StoryGroup } from '@/api/types/encounters';

// Moves through the viewer's list of groups, as plain functions.

export type ViewerState = { groups: StoryGroup[]; gi: number; si: number };

/** The next story, the first story of the next group, or null to close. */
export function goNextState({ groups, gi, si }: ViewerState): ViewerState | null {
  const group = groups[gi];
  if (group && si + 1 < group.stories.length) return { groups, gi, si: si + 1 };
  if (gi + 1 < groups.length) return { groups, gi: gi + 1, si: 0 };
  return null;
}

/** The previous story, the last story of the previous group, or the same state. */
export function goPrevState(state: ViewerState): ViewerState {
  const { groups, gi, si } = state;
  if (si > 0) return { groups, gi, si: si - 1 };
  if (gi > 0) return { groups, gi: gi - 1, si: Math.max(0, (groups[gi - 1]?.stories.length ?? 1) - 1) };
  return state;
}

/**
 * The list once the story `id` is gone; null when no group is left. The story
 * shown is the one deleted as a rule; should another one show by the time the
 * server answers, that one stays on screen.
 */
export function afterDeletion(state: ViewerState, id: Id): ViewerState | null {
  const { groups, gi, si } = state;
  const dgi = groups.findIndex((g) => g.stories.some((s) => s.id === id));
  if (dgi < 0) return state;
  const dsi = groups[dgi].stories.findIndex((s) => s.id === id);
  const stories = groups[dgi].stories.filter((_, i) => i !== dsi);
  const current = dgi === gi && dsi === si;
  if (stories.length === 0) {
    const left = groups.filter((_, i) => i !== dgi);
    if (left.length === 0) return null;
    if (current) return { groups: left, gi: Math.min(gi, left.length - 1), si: 0 };
    return { groups: left, gi: dgi < gi ? gi - 1 : gi, si };
  }
  const next = groups.map((g, i) => (i === dgi ? { ...g, stories } : g));
  if (current) return { groups: next, gi, si: Math.min(si, stories.length - 1) };
  return { groups: next, gi, si: dgi === gi && dsi < si ? si - 1 : si };
}
