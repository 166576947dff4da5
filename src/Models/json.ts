// JSON tree of the wire: ordered objects, ints kept apart from doubles, a strict reader and a compact writer.

/** A number that is written as a double: 17 is written 17.0. */
export class JsonDouble {
  constructor(readonly value: number) {}
}

/** Keys in the order of the text; a plain object would move integer-like keys to the front. */
export type JsonObject = ReadonlyMap<string, JsonValue>;

/** A plain `number` is an int and always a safe integer. */
export type JsonValue = null | boolean | string | number | JsonDouble | readonly JsonValue[] | JsonObject;

export function jsonObject(entries: Iterable<readonly [string, JsonValue]>): JsonObject {
  return new Map(entries);
}

export function isJsonObject(value: JsonValue): value is JsonObject {
  return value instanceof Map;
}

export function isJsonArray(value: JsonValue): value is readonly JsonValue[] {
  return Array.isArray(value);
}

const ESCAPES: Readonly<Record<string, string>> = {
  '"': '"',
  '\\': '\\',
  '/': '/',
  b: '\b',
  f: '\f',
  n: '\n',
  r: '\r',
  t: '\t',
};

const NUMBER = /-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;

/**
 * Reads JSON text. A number without fraction or exponent becomes an int (a number that is no safe
 * integer fails), any other number a JsonDouble. A repeated key keeps its first place and its last value.
 */
export function parseJson(text: string): JsonValue {
  let i = 0;

  const fail = (what: string): never => {
    throw new SyntaxError(`JSON: ${what} at position ${i}`);
  };
  const skipBlanks = (): void => {
    for (;;) {
      const c = text.charCodeAt(i);
      if (c === 0x20 || c === 0x09 || c === 0x0a || c === 0x0d) i++;
      else return;
    }
  };
  const expect = (ch: string): void => {
    if (text[i] !== ch) fail(`'${ch}' expected`);
    i++;
  };

  const readString = (): string => {
    expect('"');
    let out = '';
    let start = i;
    for (;;) {
      if (i >= text.length) fail('unterminated string');
      const c = text.charCodeAt(i);
      if (c === 0x22) {
        out += text.slice(start, i);
        i++;
        return out;
      }
      if (c < 0x20) fail('control character in string');
      if (c !== 0x5c) {
        i++;
        continue;
      }
      out += text.slice(start, i);
      const e = text[i + 1] ?? '';
      if (e === 'u') {
        const hex = text.slice(i + 2, i + 6);
        if (!/^[0-9a-fA-F]{4}$/.test(hex)) fail('bad \\u escape');
        out += String.fromCharCode(parseInt(hex, 16));
        i += 6;
      } else {
        const plain = ESCAPES[e];
        if (plain === undefined) fail('bad escape');
        out += plain;
        i += 2;
      }
      start = i;
    }
  };

  const readNumber = (): number | JsonDouble => {
    NUMBER.lastIndex = i;
    const m = NUMBER.exec(text);
    if (m === null) return fail('value expected');
    i += m[0].length;
    const n = Number(m[0]);
    if (m[1] === undefined && m[2] === undefined) {
      if (!Number.isSafeInteger(n)) fail('integer out of range');
      return n;
    }
    if (!Number.isFinite(n)) fail('number out of range');
    return new JsonDouble(n);
  };

  const readValue = (depth: number): JsonValue => {
    if (depth > 500) fail('nesting too deep');
    skipBlanks();
    const c = text[i];
    let value: JsonValue;
    if (c === '{') {
      i++;
      const map = new Map<string, JsonValue>();
      skipBlanks();
      if (text[i] === '}') i++;
      else {
        for (;;) {
          skipBlanks();
          const key = readString();
          skipBlanks();
          expect(':');
          map.set(key, readValue(depth + 1));
          if (text[i] === ',') i++;
          else {
            expect('}');
            break;
          }
        }
      }
      value = map;
    } else if (c === '[') {
      i++;
      const list: JsonValue[] = [];
      skipBlanks();
      if (text[i] === ']') i++;
      else {
        for (;;) {
          list.push(readValue(depth + 1));
          if (text[i] === ',') i++;
          else {
            expect(']');
            break;
          }
        }
      }
      value = list;
    } else if (c === '"') {
      value = readString();
    } else if (text.startsWith('true', i)) {
      i += 4;
      value = true;
    } else if (text.startsWith('false', i)) {
      i += 5;
      value = false;
    } else if (text.startsWith('null', i)) {
      i += 4;
      value = null;
    } else {
      value = readNumber();
    }
    skipBlanks();
    return value;
  };

  const result = readValue(0);
  if (i < text.length) fail('end of text expected');
  return result;
}

function writeDouble(n: number): string {
  if (!Number.isFinite(n)) throw new RangeError('JSON: a double must be finite');
  if (Object.is(n, -0)) return '-0.0';
  const s = String(n);
  return /[.e]/.test(s) ? s : `${s}.0`;
}

/** Compact JSON text: keys in map order, non-ASCII as itself, only quote, backslash and controls escaped. */
export function writeJson(value: JsonValue): string {
  const parts: string[] = [];
  const write = (v: JsonValue): void => {
    if (v === null) parts.push('null');
    else if (typeof v === 'boolean') parts.push(v ? 'true' : 'false');
    // JSON.stringify of a string escapes exactly quote, backslash, controls and lone surrogates.
    else if (typeof v === 'string') parts.push(JSON.stringify(v));
    else if (typeof v === 'number') {
      if (!Number.isSafeInteger(v)) throw new RangeError(`JSON: ${v} is not an int; use JsonDouble`);
      parts.push(String(v));
    } else if (v instanceof JsonDouble) parts.push(writeDouble(v.value));
    else if (isJsonArray(v)) {
      parts.push('[');
      v.forEach((item, n) => {
        if (n > 0) parts.push(',');
        write(item);
      });
      parts.push(']');
    } else {
      parts.push('{');
      let first = true;
      for (const [key, item] of v) {
        if (!first) parts.push(',');
        first = false;
        parts.push(JSON.stringify(key), ':');
        write(item);
      }
      parts.push('}');
    }
  };
  write(value);
  return parts.join('');
}
