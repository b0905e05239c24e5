import type { Locator, Page } from 'playwright-core';

import { EMAIL_CODE } from '../service/fixture';

// What a flow gets: the page, the stand-in and a few helpers. Flows wait on what
// the screen shows (locators), never on fixed delays.

export type Control = {
  /** Makes the next `times` calls of method + path answer `status` with `{error}`. */
  fail: (rule: { method: string; path: string; status: number; times?: number; error?: string }) => Promise<void>;
  clearFailures: () => Promise<void>;
  /** Makes the next `times` calls answer `raw` as they are (an HTML page by default), with `status` (200). */
  raw: (rule: { method: string; path: string; raw: string; status?: number; contentType?: string; times?: number }) => Promise<void>;
  /** Makes the next `times` calls never answer. */
  stall: (rule: { method: string; path: string; times?: number }) => Promise<void>;
  /** Staff's decision on the account's pending identity check. */
  decideVerification: (email: string, decision: 'approve' | 'reject') => Promise<void>;
  /** Replaces one conversation's thread with `count` messages, oldest first. */
  longThread: (rule: { matchId: number; count: number }) => Promise<void>;
  /** Calls the app made to the API, oldest first. */
  calls: () => Promise<{ seq: number; method: string; path: string; query: string; body: unknown }[]>;
  account: (email: string) => Promise<Record<string, unknown>>;
  /** A session token for an account, as the sign-in would give it. */
  signIn: (email: string, password: string) => Promise<string>;
};

export type FlowContext = {
  page: Page;
  /** The stand-in's origin, where the app is served too. */
  baseUrl: string;
  control: Control;
  /** Puts entries into the browser's storage before the app's first script runs. */
  seedStorage: (entries: Record<string, string>) => Promise<void>;
  storage: (key: string) => Promise<string | null>;
  /** Saves a screenshot of the current screen beside the flow's last one. */
  snap: (label: string) => Promise<void>;
};

export type Flow = { name: string; run: (t: FlowContext) => Promise<void> };

export function byTestId(page: Page, id: string): Locator {
  return page.locator(`[data-testid="${id}"]`);
}

/** Waits for the text to show on screen. */
export async function seeText(page: Page, text: string | RegExp): Promise<void> {
  await page.getByText(text).first().waitFor({ state: 'visible' });
}

export async function seeTestId(page: Page, id: string): Promise<Locator> {
  const locator = byTestId(page, id).first();
  await locator.waitFor({ state: 'visible' });
  return locator;
}

export async function tap(page: Page, id: string): Promise<void> {
  await (await seeTestId(page, id)).click();
}

export async function type(page: Page, id: string, text: string): Promise<void> {
  await (await seeTestId(page, id)).fill(text);
}

/** Taps the header's back arrow of the screen in front, as a person does. */
export async function goBack(page: Page): Promise<void> {
  await page.getByLabel(/(^Go back$|, back$)/).last().click();
}

/** The trimmed text of the element with this test id, once it shows. */
export async function textOf(page: Page, id: string): Promise<string> {
  return (await (await seeTestId(page, id)).innerText()).trim();
}

/** Scrolls the list under the pointer until `target` is drawn: long lists draw their rows as they come near. */
export async function scrollUntilVisible(page: Page, target: Locator, what: string, step = 1500): Promise<void> {
  await page.mouse.move(200, 500);
  await eventually(
    what,
    async () => {
      if (await target.isVisible()) return true;
      await page.mouse.wheel(0, step);
      return false;
    },
    20_000,
  );
}

export function check(condition: unknown, message: string): asserts condition {
  if (!condition) throw new Error(message);
}

/** Polls until the condition holds (for state outside the page, like the stand-in's). */
export async function eventually(what: string, test: () => Promise<boolean>, timeoutMs = 10000): Promise<void> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    if (await test()) return;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

export const TAB_IDS = ['tabs.decouvrir', 'tabs.feed', 'tabs.messages', 'tabs.groupes', 'tabs.profil'] as const;

/** Opens the app and signs in with a password, then the e-mailed code (a phone not yet trusted). */
export async function signInWithCode(page: Page, baseUrl: string, account: { email: string; password: string }): Promise<void> {
  await page.goto(baseUrl);
  await type(page, 'auth.login.identifier', account.email);
  await type(page, 'auth.login.password', account.password);
  await tap(page, 'auth.login.submit');
  await type(page, 'auth.code.input', EMAIL_CODE);
}

/**
 * Opens the app already signed in (a token from the stand-in put in storage),
 * with the browser's position granted when one is given.
 */
export async function startSignedIn(
  { page, baseUrl, control, seedStorage }: FlowContext,
  account: { email: string; password: string },
  position?: { latitude: number; longitude: number },
): Promise<void> {
  const token = await control.signIn(account.email, account.password);
  await seedStorage({ velvinor_token: token });
  if (position) {
    await page.context().grantPermissions(['geolocation'], { origin: baseUrl });
    await page.context().setGeolocation(position);
  }
  await page.goto(baseUrl);
}
