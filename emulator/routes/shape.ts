// Checks a body against a key list written out by hand: the keys of each object in their order, and
// the kind of each value. The app's own records are never the measure of what it sends.
import type { JsonObject, JsonValue } from '../../src/Models/json';
import { isJsonArray, isJsonObject, JsonDouble } from '../../src/Models/json';
import type { RouteContext } from '../context';
import { plainBody, refuse } from './wire';

/**
 * "double": a number written with a fraction (17.0); "number": any number; a "?" allows null too.
 * A one-element array is a list of that kind; an object lists the keys that must come, in order.
 */
export type Kind =
  | 'text'
  | 'text?'
  | 'double'
  | 'double?'
  | 'number'
  | 'number?'
  | 'int'
  | 'bool'
  | readonly [Kind]
  | { readonly [key: string]: Kind };

function leafProblem(value: JsonValue, kind: string, path: string): string | undefined {
  const optional = kind.endsWith('?');
  if (optional && value === null) return undefined;
  const base = optional ? kind.slice(0, -1) : kind;
  const ok =
    (base === 'text' && typeof value === 'string') ||
    (base === 'bool' && typeof value === 'boolean') ||
    (base === 'int' && typeof value === 'number' && Number.isSafeInteger(value)) ||
    (base === 'double' && value instanceof JsonDouble) ||
    (base === 'number' && (typeof value === 'number' || value instanceof JsonDouble));
  return ok ? undefined : `${path}: expected ${kind}`;
}

/** The first way the value differs from the kind, or undefined when it fits. */
export function shapeProblem(value: JsonValue, kind: Kind, path = 'body'): string | undefined {
  if (typeof kind === 'string') return leafProblem(value, kind, path);
  if (Array.isArray(kind)) {
    if (!isJsonArray(value)) return `${path}: expected a list`;
    const [item] = kind as readonly [Kind];
    for (const [n, element] of value.entries()) {
      const problem = shapeProblem(element, item, `${path}[${n}]`);
      if (problem !== undefined) return problem;
    }
    return undefined;
  }
  if (!isJsonObject(value)) return `${path}: expected an object`;
  const wanted = Object.keys(kind);
  const got = [...value.keys()];
  if (wanted.join('\n') !== got.join('\n')) {
    return `${path}: expected the keys ${wanted.join(', ')} in this order, got ${got.join(', ')}`;
  }
  for (const key of wanted) {
    const problem = shapeProblem(
      value.get(key) ?? null,
      (kind as Record<string, Kind>)[key]!,
      `${path}.${key}`,
    );
    if (problem !== undefined) return problem;
  }
  return undefined;
}

/** The plain JSON body, refused with the first difference from the kind. */
export function shapedBody(ctx: RouteContext, kind: Kind): JsonObject {
  const body = plainBody(ctx);
  const problem = shapeProblem(body, kind);
  if (problem !== undefined) refuse(problem);
  return body;
}
