/** Faults injected by tests on chosen paths, each for a number of calls. */
import { RequestError } from './fields';

export type Fault =
  | { kind: 'delay'; ms: number }
  | { kind: 'status'; status: number }
  | { kind: 'malformed' }
  /** The request is carried out, then its answer is lost: a body that is not JSON. */
  | { kind: 'garbled' }
  | { kind: 'failure'; msgError?: string }
  | { kind: 'types' }
  | { kind: 'drop' };

/**
 * The answer of a `types` fault: the real "data" with every text turned into a number, every
 * number into a text and every truth value into a text, the shape otherwise kept.
 */
export function wrongTypes(value: unknown): unknown {
  if (typeof value === 'string') return value.length;
  if (typeof value === 'number') return 'n' + String(value);
  if (typeof value === 'boolean') return String(value);
  if (Array.isArray(value)) return value.map(wrongTypes);
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, wrongTypes(v)]));
  }
  return value;
}

/** Matches every protocol path. */
export const ANY_PATH = '*';

export function normalisePath(path: string): string {
  if (path === ANY_PATH) return path;
  return '/' + path.replace(/^\/+/, '').replace(/\/+$/, '');
}

export function parseFault(value: unknown): Fault {
  const fault = (typeof value === 'object' && value !== null ? value : {}) as Record<
    string,
    unknown
  >;
  const whole = (n: unknown, min: number, max: number) =>
    typeof n === 'number' && Number.isInteger(n) && n >= min && n <= max;
  switch (fault.kind) {
    case 'delay':
      if (whole(fault.ms, 0, 600_000)) return { kind: 'delay', ms: fault.ms as number };
      break;
    case 'status':
      // Below 200 a status is no final answer, and Node resets the connection instead.
      if (whole(fault.status, 200, 599)) return { kind: 'status', status: fault.status as number };
      break;
    case 'failure':
      if (fault.msgError === undefined || typeof fault.msgError === 'string') {
        return { kind: 'failure', msgError: fault.msgError as string | undefined };
      }
      break;
    case 'malformed':
    case 'garbled':
    case 'types':
    case 'drop':
      return { kind: fault.kind };
  }
  throw new RequestError(
    'Guasto non valido: atteso {kind: "delay", ms} | {kind: "status", status (200–599)} | {kind: "malformed"} | {kind: "garbled"} | {kind: "failure", msgError?} | {kind: "types"} | {kind: "drop"}',
  );
}

export class Faults {
  private pending = new Map<string, { fault: Fault; remaining: number }[]>();

  inject(path: string, fault: Fault, count = 1): void {
    const key = normalisePath(path);
    const queue = this.pending.get(key) ?? [];
    queue.push({ fault, remaining: count });
    this.pending.set(key, queue);
  }

  /** The fault for this call of `path`, if any; a fault on the path comes before one on every path. */
  take(path: string): Fault | undefined {
    for (const key of [path, ANY_PATH]) {
      const queue = this.pending.get(key);
      const next = queue?.[0];
      if (!queue || !next) continue;
      if (--next.remaining <= 0) queue.shift();
      return next.fault;
    }
    return undefined;
  }

  clear(): void {
    this.pending.clear();
  }
}
