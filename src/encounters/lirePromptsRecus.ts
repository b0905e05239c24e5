import type { PromptAnswer } from '@/api/types/encounters';

/**
 * The usable answers of a received `prompts` value: objects whose `q` and `a` are
 * texts and whose answer is not blank, copied with exactly those two keys.
 */
export function lirePromptsRecus(value: unknown): PromptAnswer[] {
  if (!Array.isArray(value)) return [];
  const out: PromptAnswer[] = [];
  for (const entry of value) {
    if (!entry || typeof entry !== 'object') continue;
    const { q, a } = entry as { q?: unknown; a?: unknown };
    if (typeof q !== 'string' || typeof a !== 'string' || a.trim() === '') continue;
    out.push({ q, a });
  }
  return out;
}
