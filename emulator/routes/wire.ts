// Helpers for the back end's wire documents: ordered JSON trees, request-field readers and refusals.
import type { JsonObject, JsonValue } from '../../src/Models/json';
import { isJsonArray, isJsonObject, JsonDouble, jsonObject } from '../../src/Models/json';
import type { RouteContext } from '../context';
import type { Reply } from '../reply';
import type { Handler } from '../router';

/** An ordered JSON object from a literal; none of the back end's keys is integer-like, so order holds. */
export function o(fields: Record<string, JsonValue>): JsonObject {
  return jsonObject(Object.entries(fields));
}

/** A number written as a double (17 as 17.0). */
export function dbl(n: number): JsonDouble {
  return new JsonDouble(n);
}

/** A request the back end refuses; the route turns it into the error body of its operation. */
export class Refusal extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = 'Refusal';
  }
}

export function refuse(message: string, status = 400): never {
  throw new Refusal(status, message);
}

export function asObject(value: JsonValue, what = 'The request'): JsonObject {
  if (!isJsonObject(value)) refuse(`${what} must be a JSON object`);
  return value;
}

function present(doc: JsonObject, key: string): JsonValue | undefined {
  const value = doc.get(key);
  return value === null ? undefined : value;
}

/** A text the request must carry. */
export function text(doc: JsonObject, key: string): string {
  const value = present(doc, key);
  if (typeof value !== 'string') refuse(`"${key}" must be text`);
  return value;
}

/** A text that may be missing or null. */
export function optText(doc: JsonObject, key: string): string | null {
  const value = present(doc, key);
  if (value === undefined) return null;
  if (typeof value !== 'string') refuse(`"${key}" must be text or null`);
  return value;
}

/** A whole number the request must carry, at least `min`. */
export function int(doc: JsonObject, key: string, min = 0): number {
  const value = present(doc, key);
  if (typeof value !== 'number' || value < min) refuse(`"${key}" must be a whole number of at least ${min}`);
  return value;
}

/** Any JSON number (an int or a double), as the value it holds. */
export function numberOf(value: JsonValue | undefined): number | undefined {
  if (typeof value === 'number') return value;
  if (value instanceof JsonDouble) return value.value;
  return undefined;
}

export function num(doc: JsonObject, key: string): number {
  const value = numberOf(present(doc, key));
  if (value === undefined) refuse(`"${key}" must be a number`);
  return value;
}

export function objectField(doc: JsonObject, key: string): JsonObject {
  const value = present(doc, key);
  if (value === undefined || !isJsonObject(value)) refuse(`"${key}" must be an object`);
  return value;
}

export function listField(doc: JsonObject, key: string): readonly JsonValue[] {
  const value = present(doc, key);
  if (value === undefined || !isJsonArray(value)) refuse(`"${key}" must be a list`);
  return value;
}

/** A page of a list by skip and limit. */
export function page<T>(items: readonly T[], skip: number, limit: number): T[] {
  return items.slice(skip, skip + limit);
}

/** How one operation writes a refusal. */
export type ErrorBody = (ctx: RouteContext, status: number, message: string) => Reply;

/** The app API's refusal: the envelope with status false, enciphered twice like every app-API reply. */
export const appApiError: ErrorBody = (ctx, status, message) =>
  ctx.enciphered(status, o({ status: false, error: true, message }), 'twice');

/** A plain JSON refusal with the app API's envelope keys (plain app-API calls and the upload forms). */
export const plainEnvelopeError: ErrorBody = (ctx, status, message) =>
  ctx.json(status, o({ status: false, error: true, message }));

/** A plain JSON {"error": message} (the trips API and the district contacts). */
export const plainError: ErrorBody = (ctx, status, message) => ctx.json(status, o({ error: message }));

/** The trips API's enciphered lists refuse with {"error": message}, enciphered once like their replies. */
export const tripsOnceError: ErrorBody = (ctx, status, message) =>
  ctx.enciphered(status, o({ error: message }), 'once');

/** Wraps a handler so that a refusal becomes the operation's error body. */
export function refusing(errorBody: ErrorBody, handler: Handler): Handler {
  return async (ctx) => {
    try {
      return await handler(ctx);
    } catch (error) {
      if (error instanceof Refusal) return errorBody(ctx, error.status, error.message);
      throw error;
    }
  };
}

/** The plain JSON body as an object; a refusal when it is not JSON or not an object. */
export function plainBody(ctx: RouteContext): JsonObject {
  let doc: JsonValue;
  try {
    doc = ctx.bodyJson();
  } catch {
    refuse('The body must be JSON');
  }
  return asObject(doc);
}

/** A Mongo-style 24-digit hex id, stable for a seed number. */
export function objectId(prefix: number, n: number): string {
  return `${prefix.toString(16).padStart(8, '0')}${n.toString(16).padStart(16, '0')}`;
}
