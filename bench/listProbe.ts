import type { Page } from 'playwright-core';

// Rows of a list as the page holds them: a virtualised list keeps their number
// bounded whatever the list's length, at rest and while it scrolls.

/**
 * Rows are the elements whose test id is the prefix and a number: `chat.message.` → chat.message.812;
 * `rest` (a pattern's source) when what follows the prefix is no number (an address: `[\d.]+`).
 */
export type RowKind = { prefix: string; rest?: string };

const restOf = (kind: RowKind) => kind.rest ?? '\\d+';

const STILL_MS = 1000;
const STEP_STILL_MS = 300;
const WAIT_LIMIT_MS = 30_000;

/** The rows in the page once the list has been still (the same rows) for a second. */
export function rowsAtRest(page: Page, kind: RowKind, stillMs = STILL_MS): Promise<number> {
  return page.evaluate(
    ({ prefix, rest, stillMs, limitMs }) =>
      new Promise<number>((resolve, reject) => {
        const pattern = new RegExp(`^${prefix.replace(/\./g, '\\.')}${rest}$`);
        const signature = () =>
          Array.from(document.querySelectorAll(`[data-testid^="${prefix}"]`), (e) => e.getAttribute('data-testid') ?? '')
            .filter((id) => pattern.test(id))
            .join(' ');
        let last = signature();
        const start = performance.now();
        let since = start;
        const timer = setInterval(() => {
          const current = signature();
          const t = performance.now();
          if (current !== last) {
            last = current;
            since = t;
          } else if (t - since >= stillMs) {
            clearInterval(timer);
            resolve(current === '' ? 0 : current.split(' ').length);
          } else if (t - start > limitMs) {
            clearInterval(timer);
            reject(new Error(`the rows ${prefix}… never kept still for ${stillMs} ms`));
          }
        }, 50);
      }),
    { prefix: kind.prefix, rest: restOf(kind), stillMs, limitMs: WAIT_LIMIT_MS },
  );
}

type ScrollPlan =
  /** `screens` of the list's own height down, one at a time, then back to where it was. */
  | { mode: 'away'; screens: number }
  /** One screen at a time until the list goes no further (pages loaded on the way included), at most `screens`. */
  | { mode: 'end'; screens: number };

/**
 * Scrolls the list that holds the rows one screen at a time, waiting each time
 * for its rows (and its height) to keep still. Answers the largest number of
 * rows the page held meanwhile (sampled every frame) and how far the list went,
 * in screens: a list that jumps back on its own gets less far than asked.
 */
function scrollList(page: Page, kind: RowKind, plan: ScrollPlan, stillMs: number, limitMs: number): Promise<{ most: number; reached: number }> {
  return page.evaluate(
    ({ prefix, rest, mode, screens, stillMs, limitMs }) => {
      const pattern = new RegExp(`^${prefix.replace(/\./g, '\\.')}${rest}$`);
      const rows = () =>
        Array.from(document.querySelectorAll(`[data-testid^="${prefix}"]`)).filter((e) => pattern.test(e.getAttribute('data-testid') ?? ''));
      const first = rows()[0];
      if (!first) throw new Error(`no row ${prefix}… to scroll from`);
      // The nearest ancestor that scrolls: the list itself.
      let list: HTMLElement | null = first.parentElement;
      while (list && !(list.scrollHeight > list.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(list).overflowY))) {
        list = list.parentElement;
      }
      if (!list) throw new Error(`the rows ${prefix}… are in no scrolling list`);
      const scroller = list;
      let most = rows().length;
      let sampling = true;
      const sample = () => {
        most = Math.max(most, rows().length);
        if (sampling) requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
      const signature = () => `${scroller.scrollHeight} ${rows().map((e) => e.getAttribute('data-testid')).join(' ')}`;
      const still = () =>
        new Promise<void>((resolve) => {
          let last = signature();
          const start = performance.now();
          let since = start;
          const timer = setInterval(() => {
            const current = signature();
            const t = performance.now();
            if (current !== last) {
              last = current;
              since = t;
            } else if (t - since >= stillMs || t - start > limitMs) {
              clearInterval(timer);
              resolve();
            }
          }, 50);
        });
      const origin = scroller.scrollTop;
      const screen = scroller.clientHeight;
      let reached = 0;
      return (async () => {
        for (let i = 1; i <= screens; i++) {
          const before = scroller.scrollTop;
          scroller.scrollTop = mode === 'end' ? before + screen : origin + i * screen;
          await still();
          if (mode === 'end' && scroller.scrollTop <= before + 1) break;
          reached = Math.max(reached, (scroller.scrollTop - origin) / screen);
        }
        if (mode === 'away') {
          for (let i = screens - 1; i >= 0; i--) {
            scroller.scrollTop = origin + i * screen;
            await still();
          }
        }
        sampling = false;
        return { most: Math.max(most, rows().length), reached };
      })();
    },
    { prefix: kind.prefix, rest: restOf(kind), mode: plan.mode, screens: plan.screens, stillMs, limitMs },
  );
}

/**
 * Scrolls the list by `screens` of its own height, one at a time, then back to
 * where it was.
 */
export function scrollAway(page: Page, kind: RowKind, screens: number): Promise<{ most: number; reached: number }> {
  return scrollList(page, kind, { mode: 'away', screens }, STEP_STILL_MS, WAIT_LIMIT_MS / 6);
}

/**
 * Scrolls the list to its end, at most `maxScreens`; a page loaded at the end
 * takes longer than a screen of rows, so each step waits a little more.
 */
export function scrollToEnd(page: Page, kind: RowKind, maxScreens: number): Promise<{ most: number; screens: number }> {
  return scrollList(page, kind, { mode: 'end', screens: maxScreens }, 600, 20_000).then(({ most, reached }) => ({
    most,
    screens: Math.round(reached),
  }));
}
