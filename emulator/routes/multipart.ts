// Multipart forms as the upload services read them: every part in the order sent, files kept for the driver.
import { createHash } from 'node:crypto';
import { Readable } from 'node:stream';
import busboy from 'busboy';
import type { JsonObject } from '../../src/Models/json';
import { writeJson } from '../../src/Models/json';
import type { RouteContext } from '../context';
import { o, Refusal, refuse } from './wire';

export interface FieldPart {
  readonly kind: 'field';
  readonly name: string;
  readonly value: string;
}

export interface FilePart {
  readonly kind: 'file';
  readonly name: string;
  readonly filename: string;
  readonly contentType: string;
  readonly bytes: Buffer;
}

export type FormPart = FieldPart | FilePart;

/** Reads the body as multipart/form-data; a refusal when it is none or is broken. */
export async function readMultipart(ctx: RouteContext): Promise<FormPart[]> {
  const contentType = ctx.req.headers['content-type'] ?? '';
  if (!/^multipart\/form-data\s*;/i.test(contentType)) refuse('The body must be multipart/form-data');
  return new Promise((resolve, reject) => {
    // Slots in arrival order; a file's slot is filled when its stream ends.
    const slots: (FormPart | undefined)[] = [];
    const pending: Promise<void>[] = [];
    let parser: busboy.Busboy;
    try {
      parser = busboy({ headers: ctx.req.headers, preservePath: true, defParamCharset: 'utf8' });
    } catch {
      reject(refusal('The multipart form has no boundary'));
      return;
    }
    parser.on('field', (name, value) => {
      slots.push({ kind: 'field', name, value });
    });
    parser.on('file', (name, stream, info) => {
      const at = slots.push(undefined) - 1;
      const chunks: Buffer[] = [];
      pending.push(
        new Promise((done, fail) => {
          stream.on('data', (chunk: Buffer) => chunks.push(chunk));
          stream.on('error', fail);
          stream.on('end', () => {
            slots[at] = {
              kind: 'file',
              name,
              filename: info.filename ?? '',
              contentType: info.mimeType,
              bytes: Buffer.concat(chunks),
            };
            done();
          });
        }),
      );
    });
    parser.on('error', () => reject(refusal('The multipart form is malformed')));
    parser.on('close', () => {
      Promise.all(pending).then(
        () => resolve(slots.filter((part): part is FormPart => part !== undefined)),
        () => reject(refusal('A file part is malformed')),
      );
    });
    Readable.from(ctx.bodyBytes()).pipe(parser);
  });
}

function refusal(message: string): Refusal {
  return new Refusal(400, message);
}

/**
 * What the route records as the request's decoded text, for tests: {"parts": [...]} in the order sent,
 * a field as {"name", "value"}, a file as {"name", "filename", "contentType", "size", "sha256"}; the
 * file's bytes come from the driver's upload endpoint.
 */
export function partsSummary(parts: readonly FormPart[]): JsonObject {
  return o({
    parts: parts.map((part) =>
      part.kind === 'field'
        ? o({ name: part.name, value: part.value })
        : o({
            name: part.name,
            filename: part.filename,
            contentType: part.contentType,
            size: part.bytes.length,
            sha256: createHash('sha256').update(part.bytes).digest('hex'),
          }),
    ),
  });
}

/** Parses, records the summary on the log entry and keeps the parts for the driver. */
export async function takeForm(ctx: RouteContext, uploads: UploadStore): Promise<FormPart[]> {
  const parts = await readMultipart(ctx);
  ctx.setDecoded(writeJson(partsSummary(parts)));
  uploads.keep(ctx.entry.seq, parts);
  return parts;
}

/** The value of the first field of this name. */
export function fieldValue(parts: readonly FormPart[], name: string): string | undefined {
  const part = parts.find((p) => p.kind === 'field' && p.name === name);
  return part?.kind === 'field' ? part.value : undefined;
}

/** The forms received since the last reset, by the sequence number of their log entry. */
export class UploadStore {
  private forms = new Map<number, readonly FormPart[]>();

  keep(seq: number, parts: readonly FormPart[]): void {
    this.forms.set(seq, parts);
  }

  parts(seq: number): readonly FormPart[] | undefined {
    return this.forms.get(seq);
  }

  clear(): void {
    this.forms.clear();
  }
}

/** A check of one value: undefined when it passes, else what is wrong with it. */
export type ValueCheck = (value: string) => string | undefined;

/** A form as a service takes it: these text fields in this order, then at most one file part "file". */
export interface FormSpec {
  readonly fields: readonly (readonly [name: string, check: ValueCheck])[];
  /** A check across fields, told whether the form carries a file. */
  readonly whole?: (parts: readonly FormPart[], hasFile: boolean) => string | undefined;
}

/**
 * What is wrong with a form, or undefined: every named field once, in order, each value passing its check,
 * nothing the list does not name, and the file part, when there is one, last.
 */
export function formProblem(parts: readonly FormPart[], spec: FormSpec): string | undefined {
  const last = parts[parts.length - 1];
  const hasFile = last?.kind === 'file';
  const texts = hasFile ? parts.slice(0, -1) : parts;
  for (const [at, part] of texts.entries()) {
    const expected = spec.fields[at];
    if (part.kind === 'file') return `The file part "${part.name}" must come last`;
    if (expected === undefined) return `"${part.name}" is not a field of this form`;
    const [name, check] = expected;
    if (part.name !== name) return `Field ${at + 1} must be "${name}", not "${part.name}"`;
    const problem = check(part.value);
    if (problem !== undefined) return `"${name}" ${problem}`;
  }
  const missing = spec.fields[texts.length];
  if (missing !== undefined) return `"${missing[0]}" is missing`;
  if (last?.kind === 'file') {
    if (last.name !== 'file') return `The file part must be named "file", not "${last.name}"`;
    if (last.filename === '') return 'The file part has no file name';
  }
  return spec.whole?.(parts, hasFile);
}
