// One fake of the service for the whole suite: answers fetch by method and path,
// records every call, can hold an answer back, and fails a test on any call
// that nobody answered.

export const TEST_API_BASE = 'https://velvinor.test';
const API_ROOT = `${TEST_API_BASE}/api/v1`;

export type Call = {
  method: string;
  /** Path after the API root (or after the host for non-API addresses), query included. */
  path: string;
  url: string;
  headers: Record<string, string>;
  /** Parsed JSON body, else the raw body. */
  body: unknown;
};

export type Answer = {
  status?: number;
  /** Sent as JSON. */
  body?: unknown;
  /** Sent as is, instead of `body`. */
  raw?: string;
  /** The fetch itself fails, as without a network. */
  networkError?: boolean | string;
};

export type Reply = Answer | ((call: Call) => Answer | Promise<Answer>);

type Route = { method: string; path: string; reply: Reply; once: boolean };

export type Held = {
  /** Resolves with the call once it has arrived. */
  arrived: Promise<Call>;
  release: (answer?: Answer) => void;
};

function relativePath(url: string): string {
  if (url.startsWith(API_ROOT)) return url.slice(API_ROOT.length);
  if (url.startsWith(TEST_API_BASE)) return url.slice(TEST_API_BASE.length);
  return url;
}

function matches(route: Route, method: string, path: string): boolean {
  if (route.method !== method) return false;
  if (route.path.includes('?')) return route.path === path;
  return route.path === path.split('?')[0];
}

function toHeaders(init: RequestInit | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  const h = init?.headers;
  if (!h) return out;
  if (Array.isArray(h)) for (const [k, v] of h) out[k.toLowerCase()] = v;
  else if (typeof (h as Headers).forEach === 'function') (h as Headers).forEach((v, k) => (out[k.toLowerCase()] = v));
  else for (const [k, v] of Object.entries(h)) out[k.toLowerCase()] = v;
  return out;
}

function parse(body: unknown): unknown {
  if (typeof body !== 'string') return body;
  try {
    return JSON.parse(body);
  } catch {
    return body;
  }
}

function response(answer: Answer) {
  const status = answer.status ?? 200;
  const raw = answer.raw ?? (answer.body === undefined ? '' : JSON.stringify(answer.body));
  return {
    status,
    ok: status >= 200 && status < 300,
    headers: { get: () => null },
    text: async () => raw,
    json: async () => JSON.parse(raw),
  };
}

export class FakeService {
  calls: Call[] = [];
  unanswered: Call[] = [];
  private routes: Route[] = [];
  private waiting = new Set<() => void>();

  /** Answers every matching call (the latest registration wins). */
  on(method: string, path: string, reply: Reply = {}): this {
    this.routes.push({ method, path, reply, once: false });
    return this;
  }

  /** Answers matching calls that no test answer covers (any `on` or `once` wins over it). */
  fallback(method: string, path: string, reply: Reply = {}): this {
    this.routes.unshift({ method, path, reply, once: false });
    return this;
  }

  /** Answers the next matching call only; queued before the lasting answers. */
  once(method: string, path: string, reply: Reply = {}): this {
    this.routes.push({ method, path, reply, once: true });
    return this;
  }

  /** Holds the next matching call until `release`. */
  hold(method: string, path: string): Held {
    let arrive!: (call: Call) => void;
    let release!: (answer: Answer) => void;
    const arrived = new Promise<Call>((r) => (arrive = r));
    const answered = new Promise<Answer>((r) => (release = r));
    this.once(method, path, (call) => {
      arrive(call);
      return answered;
    });
    return { arrived, release: (answer = {}) => release(answer) };
  }

  callsTo(method: string, path: string): Call[] {
    return this.calls.filter((c) => matches({ method, path, reply: {}, once: false }, c.method, c.path));
  }

  /** Whether some registered answer would take this call. */
  hasAnswer(method: string, path: string): boolean {
    return this.routes.some((r) => matches(r, method, path));
  }

  reset(): void {
    this.calls = [];
    this.unanswered = [];
    this.routes = [];
  }

  /**
   * Fails every call still waiting for its answer (a held one never released):
   * the app's request timer would otherwise outlive the test file.
   */
  abandonWaiting(): void {
    for (const drop of [...this.waiting]) drop();
  }

  private untilAnswered(answer: Answer | Promise<Answer>): Promise<Answer> {
    if (!(answer instanceof Promise)) return Promise.resolve(answer);
    return new Promise<Answer>((resolve, reject) => {
      const drop = () => reject(new TypeError('Network request failed'));
      this.waiting.add(drop);
      answer.then(resolve, reject).finally(() => this.waiting.delete(drop));
    });
  }

  private pick(method: string, path: string): Reply | undefined {
    const once = this.routes.findIndex((r) => r.once && matches(r, method, path));
    if (once >= 0) return this.routes.splice(once, 1)[0].reply;
    for (let i = this.routes.length - 1; i >= 0; i--) {
      if (!this.routes[i].once && matches(this.routes[i], method, path)) return this.routes[i].reply;
    }
    return undefined;
  }

  fetch = async (input: unknown, init?: RequestInit) => {
    const url = typeof input === 'string' ? input : String((input as { url?: string }).url ?? input);
    const method = (init?.method ?? 'GET').toUpperCase();
    const call: Call = { method, path: relativePath(url), url, headers: toHeaders(init), body: parse(init?.body) };
    this.calls.push(call);
    const reply = this.pick(method, call.path);
    if (!reply) {
      this.unanswered.push(call);
      throw new Error(`fake service: no answer for ${method} ${call.path}`);
    }
    const answer = typeof reply === 'function' ? await this.untilAnswered(reply(call)) : reply;
    if (answer.networkError) {
      throw new TypeError(typeof answer.networkError === 'string' ? answer.networkError : 'Network request failed');
    }
    return response(answer);
  };
}

export const service = new FakeService();
