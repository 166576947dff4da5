/*
 * Pins down how a field table built with record turns wire JSON into frozen objects and back. Most
 * cases go through Probe, which uses each kind and several rules for absent values; two small
 * records cover required fields and the current-time default. Raw text is read with fromRawJson or
 * listFromRawJson, then the result is compared, written out again, or expected to fail with a
 * WireError that names the path. The written text is compared character by character, so key order
 * and number form count as behaviour.
 */
import { WireError, any, bool, date, double, field, int, list, rec, record, text } from './codec';
import type { RecordOf } from './codec';
import { writeJson } from './json';
import { WireDate } from './wireDate';

/**
 * The property is name but the wire key is Name. Results therefore show the first and JSON text
 * and error paths the second, and {"name":"x"} reads as a null name because key lookup is
 * case-sensitive.
 */
const Inner = record('Probe::Inner', { name: field('Name', text) });

/**
 * The order of these properties is the order of the written keys, so moving one also changes
 * ALL_ABSENT and the other full-text expectations. tags and kept differ: an absent tags is stored
 * as [], while an absent kept is read as null and becomes [] only when written.
 */
const Probe = record('Probe', {
  t: field('t', text),
  b: field('b', bool),
  i: field('i', int),
  d: field('d', double),
  at: field('at', date),
  raw: field('raw', any),
  inner: field('inner', rec(Inner)),
  inners: field('inners', list(rec(Inner))),
  texts: field('texts', list(text)),
  doubles: field('doubles', list(double)),
  dash: field('dash', text, { absent: 'text', value: '-' }),
  blank: field('blank', text, { absent: 'text', value: '' }),
  tags: field('tags', list(text), { absent: 'emptyList' }),
  kept: field('kept', list(text), { writeEmptyArray: true }),
});
type Probe = RecordOf<typeof Probe>;

const ALL_ABSENT =
  '{"t":null,"b":null,"i":null,"d":null,"at":null,"raw":null,"inner":null,"inners":null,"texts":null,' +
  '"doubles":null,"dash":"-","blank":"","tags":[],"kept":[]}';

// A row gives either written or error, and the one left out decides which check runs. The int rows
// 3.0 and 3e0 fail because int accepts only a plain safe integer, whereas double takes both number
// forms and writes 17 back as 17.0.
describe('record reading and writing by field kind', () => {
  it.each([
    { name: 'text', key: 't', given: '"x"', written: '"x"' },
    { name: 'text given a number', key: 't', given: '5', error: 't: expected text' },
    { name: 'bool', key: 'b', given: 'false', written: 'false' },
    { name: 'bool given text', key: 'b', given: '"true"', error: 'b: expected bool' },
    { name: 'int', key: 'i', given: '-3', written: '-3' },
    { name: 'int given 3.0', key: 'i', given: '3.0', error: 'i: expected int' },
    { name: 'int given 3e0', key: 'i', given: '3e0', error: 'i: expected int' },
    { name: 'double given 17', key: 'd', given: '17', written: '17.0' },
    { name: 'double given 0.25', key: 'd', given: '0.25', written: '0.25' },
    { name: 'double given text', key: 'd', given: '"1"', error: 'd: expected double' },
    { name: 'date alone', key: 'at', given: '"2023-05-04"', written: '"2023-05-04T00:00:00.000"' },
    {
      name: 'date with Z',
      key: 'at',
      given: '"2023-05-04T10:20:30.000Z"',
      written: '"2023-05-04T10:20:30.000Z"',
    },
    {
      name: 'date with micros',
      key: 'at',
      given: '"2023-05-04T10:20:30.5+05:30"',
      written: '"2023-05-04T04:50:30.500Z"',
    },
    { name: 'date given empty text', key: 'at', given: '""', error: 'at: expected an ISO-8601 date' },
    {
      name: 'date given 05/04/2023',
      key: 'at',
      given: '"05/04/2023"',
      error: 'at: expected an ISO-8601 date',
    },
    { name: 'date given a number', key: 'at', given: '20230504', error: 'at: expected date' },
    {
      name: 'any kept as it came',
      key: 'raw',
      given: '{"2":[1.0,1],"1":"x"}',
      written: '{"2":[1.0,1],"1":"x"}',
    },
    { name: 'record', key: 'inner', given: '{"Name":"x","extra":1}', written: '{"Name":"x"}' },
    { name: 'record key of another case', key: 'inner', given: '{"name":"x"}', written: '{"Name":null}' },
    {
      name: 'record given a list',
      key: 'inner',
      given: '[]',
      error: 'inner: expected object (Probe::Inner)',
    },
    {
      name: 'record with a bad field',
      key: 'inner',
      given: '{"Name":1}',
      error: 'inner.Name: expected text',
    },
    { name: 'empty list', key: 'inners', given: '[]', written: '[]' },
    {
      name: 'list of records',
      key: 'inners',
      given: '[{"Name":"a"},{}]',
      written: '[{"Name":"a"},{"Name":null}]',
    },
    {
      name: 'list holding null',
      key: 'inners',
      given: '[null]',
      error: 'inners[0]: expected object (Probe::Inner)',
    },
    { name: 'list given an object', key: 'inners', given: '{}', error: 'inners: expected list' },
    {
      name: 'list with a bad element',
      key: 'inners',
      given: '[{},{"Name":2}]',
      error: 'inners[1].Name: expected text',
    },
    {
      name: 'list of text holding null',
      key: 'texts',
      given: '["a",null]',
      error: 'texts[1]: expected text',
    },
    { name: 'list of double', key: 'doubles', given: '[1,2.5]', written: '[1.0,2.5]' },
    { name: 'dash default on null', key: 'dash', given: 'null', written: '"-"' },
    { name: 'dash default kept when given', key: 'dash', given: '""', written: '""' },
    { name: 'empty-text default', key: 'blank', given: 'null', written: '""' },
    { name: 'empty-list default', key: 'tags', given: 'null', written: '[]' },
    { name: 'null list written as empty array', key: 'kept', given: 'null', written: '[]' },
    { name: 'list written as empty array, given', key: 'kept', given: '["a"]', written: '["a"]' },
  ])('$name', ({ key, given, written, error }) => {
    // The given text is spliced in unparsed, so 3.0 reaches the parser as written. Rows for t send
    // that key twice and pass only if the later value replaces "ok". The unknown key must be
    // ignored, since the reader looks up just the keys in its table.
    const input = `{"t":"ok","unknown":{"deep":[1]},"${key}":${given}}`;
    if (error !== undefined) {
      // Passing an error object compares the whole message, so the path must match exactly, as in
      // inners[1].Name.
      expect(() => Probe.fromRawJson(input)).toThrow(new WireError(error));
    } else {
      // toJson returns a Map by wire key, so one field can be written alone, without the rest of
      // Probe in the expected text.
      expect(writeJson(Probe.toJson(Probe.fromRawJson(input)).get(key) ?? null)).toBe(written);
    }
  });

  it('reads a missing key and a JSON null alike, and writes every key in table order', () => {
    const missing = Probe.fromRawJson('{}');
    const nulls = Probe.fromRawJson(
      '{"kept":null,"t":null,"b":null,"i":null,"d":null,"at":null,"raw":null,"inner":null,"inners":null,' +
        '"texts":null,"doubles":null,"dash":null,"blank":null,"tags":null}',
    );
    expect(nulls).toEqual(missing);
    // Reading leaves kept null, but create({}) stores [] for it. Both still give the same text
    // below, because the writer turns a null kept into [].
    expect(missing.kept).toBeNull();
    expect(Probe.toRawJson(missing)).toBe(ALL_ABSENT);
    expect(Probe.toRawJson(Probe.create({}))).toBe(ALL_ABSENT);
  });

  it('holds values under the field names in table order', () => {
    const p: Probe = Probe.fromRawJson('{"tags":["x"],"d":2,"t":"a","at":"2024-01-02T03:04:05.000006Z"}');
    // The input starts with tags, yet t comes first: the reader loops over the table, not over the
    // input.
    expect(Object.keys(p)).toEqual(Object.keys(Probe.create({})));
    expect(Object.keys(p).slice(0, 4)).toEqual(['t', 'b', 'i', 'd']);
    expect(p).toMatchObject({ t: 'a', d: 2, tags: ['x'], inner: null });
    // The last digit is six microseconds, finer than the milliseconds a JavaScript Date holds. A
    // null at would give undefined here and fail.
    expect(p.at?.equals(WireDate.parse('2024-01-02T03:04:05.000006Z'))).toBe(true);
  });

  it('builds in code with the given values and the defaults', () => {
    // create stores values without running the kind's checks; the kind acts on writing, where d
    // becomes 3.0 and i stays 4.
    const p = Probe.create({ i: 4, d: 3, inners: [Inner.create({ name: 'n' })] });
    expect(Probe.toRawJson(p)).toBe(
      '{"t":null,"b":null,"i":4,"d":3.0,"at":null,"raw":null,"inner":null,"inners":[{"Name":"n"}],"texts":null,' +
        '"doubles":null,"dash":"-","blank":"","tags":[],"kept":[]}',
    );
  });
});

describe('required and now defaults', () => {
  const Req = record('Req', { id: field('id', int, { absent: 'required' }), note: field('note', text) });
  const Seen = record('Seen', { at: field('at', date, { absent: 'now' }) });

  it.each([
    { name: 'missing', input: '{"note":"x"}' },
    { name: 'null', input: '{"id":null}' },
  ])('fails a read when a required key is $name', ({ input }) => {
    // The path is just id because a top-level read starts from an empty path; create would report
    // Req.id instead.
    expect(() => Req.fromRawJson(input)).toThrow(new WireError('id: required'));
  });

  it('asks for a required field when built in code', () => {
    expect(Req.create({ id: 1 })).toEqual({ id: 1, note: null });
    // @ts-expect-error a required field must be given
    expect(() => Req.create({ note: 'x' })).toThrow(WireError);
  });

  it('stores the current local time for an absent now field', () => {
    // Must be taken before the read, because the default time is made during it.
    const before = Date.now();
    const at = Seen.fromRawJson('{}').at;
    expect(at.utc).toBe(false);
    expect(at.toDate().getTime()).toBeGreaterThanOrEqual(before);
    expect(at.toDate().getTime()).toBeLessThanOrEqual(Date.now());
  });
});

describe('raw JSON readers', () => {
  it.each([
    {
      name: 'an array where an object is expected',
      read: () => Probe.fromRawJson('[]'),
      error: 'Probe: expected object',
    },
    { name: 'text that is no JSON', read: () => Probe.fromRawJson('{"t":'), error: /^Probe: JSON: / },
    {
      name: 'an object where a list is expected',
      read: () => Inner.listFromRawJson('{}'),
      error: 'Probe::Inner: expected list',
    },
    {
      name: 'a list element that is no object',
      // The first element is valid, but one bad element fails the whole list. Elements are
      // reported by index, while a wrong top level is reported by record name.
      read: () => Inner.listFromRawJson('[{"Name":"a"},"b"]'),
      error: '[1]: expected object (Probe::Inner)',
    },
    {
      name: 'a bad field in a list',
      read: () => Inner.listFromRawJson('[{"Name":true}]'),
      error: '[0].Name: expected text',
    },
  ])('fail on $name', ({ read, error }) => {
    // Each check calls read again. This one tests the class, as a string or pattern in the next
    // tests the message alone.
    expect(read).toThrow(WireError);
    expect(read).toThrow(error);
  });

  it('reads and writes a list in array order', () => {
    const text = '[{"Name":"b"},{"Name":null},{"Name":"a"}]';
    const items = Inner.listFromRawJson(text);
    expect(items.map((x) => x.name)).toEqual(['b', null, 'a']);
    expect(Inner.listToRawJson(items)).toBe(text);
    expect(Inner.listFromRawJson(' [ ] ')).toEqual([]);
  });
});
