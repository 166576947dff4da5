// Fault switches that tests set per route: a status, a delay, a dropped connection, a garbled body or a
// reply that trickles in.
import type { FaultSpec } from './protocol';
import { HttpError } from './httpError';

interface ActiveFault {
  readonly spec: FaultSpec;
  remaining: number;
}

const KEYS = new Set([
  'method',
  'path',
  'prefix',
  'status',
  'body',
  'delayMs',
  'drop',
  'garbage',
  'trickleMs',
  'times',
]);

/** Checks a fault that came as untyped JSON (the driver endpoint); throws a 400 naming the bad field. */
export function readFaultSpec(value: unknown): FaultSpec {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new HttpError(400, 'A fault is a JSON object');
  }
  const fields = new Map(Object.entries(value));
  for (const key of fields.keys()) {
    if (!KEYS.has(key)) throw new HttpError(400, `Unknown fault field "${key}"`);
  }
  const bad = (key: string, what: string): never => {
    throw new HttpError(400, `Fault field "${key}": expected ${what}`);
  };
  const text = (key: string): string | undefined => {
    const v: unknown = fields.get(key);
    return v === undefined || typeof v === 'string' ? v : bad(key, 'text');
  };
  const flag = (key: string): boolean | undefined => {
    const v: unknown = fields.get(key);
    return v === undefined || typeof v === 'boolean' ? v : bad(key, 'true or false');
  };
  const whole = (key: string, min: number, max: number): number | undefined => {
    const v: unknown = fields.get(key);
    if (v === undefined) return undefined;
    return typeof v === 'number' && Number.isInteger(v) && v >= min && v <= max
      ? v
      : bad(key, `a whole number in ${min}..${max}`);
  };
  const path = text('path');
  if (path === undefined || !path.startsWith('/')) return bad('path', 'a path starting with "/"');
  // Absent fields are left out so the fault reads back as it was set.
  const spec: FaultSpec = { path };
  const method = text('method');
  if (method !== undefined) spec.method = method.toUpperCase();
  const prefix = flag('prefix');
  if (prefix !== undefined) spec.prefix = prefix;
  const status = whole('status', 100, 599);
  if (status !== undefined) spec.status = status;
  const body = text('body');
  if (body !== undefined) spec.body = body;
  const delayMs = whole('delayMs', 0, 120_000);
  if (delayMs !== undefined) spec.delayMs = delayMs;
  const drop = flag('drop');
  if (drop !== undefined) spec.drop = drop;
  const garbage = flag('garbage');
  if (garbage !== undefined) spec.garbage = garbage;
  const trickleMs = whole('trickleMs', 1, 60_000);
  if (trickleMs !== undefined) spec.trickleMs = trickleMs;
  const times = whole('times', 1, 1_000_000);
  if (times !== undefined) spec.times = times;
  return spec;
}

export class FaultTable {
  private active: ActiveFault[] = [];

  /** Adds a fault; the latest one set wins where several match. */
  set(spec: FaultSpec): void {
    const checked = readFaultSpec(spec);
    this.active.unshift({ spec: checked, remaining: checked.times ?? Number.POSITIVE_INFINITY });
  }

  clear(): void {
    this.active = [];
  }

  list(): FaultSpec[] {
    return this.active.map((fault) => fault.spec);
  }

  /** The fault for this request, counted as used; undefined when none applies. */
  take(method: string, path: string): FaultSpec | undefined {
    const fault = this.active.find(({ spec }) => {
      if (spec.method !== undefined && spec.method !== method) return false;
      return spec.prefix === true ? path.startsWith(spec.path) : path === spec.path;
    });
    if (fault === undefined) return undefined;
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.active = this.active.filter((other) => other !== fault);
    return fault.spec;
  }
}
