// In-memory secure store; `failNext` makes the given operation refuse once.
type Op = 'get' | 'set' | 'delete';

export const store = new Map<string, string>();
const failing = new Set<Op>();

export function failNext(op: Op): void {
  failing.add(op);
}

function maybeFail(op: Op): void {
  // `delete` reports whether the operation was armed and disarms it in the same step, so arming it
  // twice beforehand still gives one refusal.
  if (failing.delete(op)) throw new Error('Secure store indisponible');
}

export function resetSecureStore(): void {
  store.clear();
  failing.clear();
}

export async function getItem(key: string): Promise<string | null> {
  maybeFail('get');
  return store.get(key) ?? null;
}

export async function setItem(key: string, value: string): Promise<void> {
  // Checked before the write, so a refused call rejects and leaves the stored value as it was.
  maybeFail('set');
  store.set(key, value);
}

export async function deleteItem(key: string): Promise<void> {
  maybeFail('delete');
  store.delete(key);
}
