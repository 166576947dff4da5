/*
 * Checks the JSON reader and writer together and apart. Some texts must come through parse and
 * write unchanged, some parsed trees are inspected directly, malformed texts must fail with
 * SyntaxError, and tree values must either give one exact text or be refused with RangeError.
 */
import { JsonDouble, jsonObject, parseJson, writeJson } from './json';
import type { JsonValue } from './json';

describe('parseJson and writeJson', () => {
  // The result is compared with the input text itself, so each case must already be in the
  // writer's own form: no blanks, short escapes where they exist, whole doubles with ".0". 2E3
  // could not stand here, since it would come back as 2000.0.
  it.each([
    { name: 'key order with integer-like keys', text: '{"b":1,"10":2,"2":3,"a":{"1":null,"0":true}}' },
    { name: 'non-ASCII and line separators as themselves', text: '{"नाम":"ସୀତା 👩\u2028x\u2029"}' },
    { name: 'escapes of quote, backslash and controls', text: '["a\\"b\\\\c\\n\\t\\r\\b\\f\\u0001\\u001f"]' },
    { name: 'ints and doubles kept apart', text: '[0,-7,17,17.0,-0.5,1e+21,1.5e-7,9007199254740991]' },
    { name: 'the empty key and nesting', text: '{"":[[],{}],"x":[false,null,"",{"y":[1.25]}]}' },
  ])('round-trips $name', ({ text }) => {
    expect(writeJson(parseJson(text))).toBe(text);
  });

  it('tells an int from a double and keeps objects as ordered maps', () => {
    // The second "i" replaces the value 17 by 18 but keeps the first place, because setting an
    // existing Map key does not move it. The exponent alone makes 2E3 a JsonDouble.
    const value = parseJson(' { "i" : 17 , "d" : 17.0 , "e" : 2E3 , "i" : 18 } ');
    expect(value).toBeInstanceOf(Map);
    const map = value as ReadonlyMap<string, JsonValue>;
    expect([...map.keys()]).toEqual(['i', 'd', 'e']);
    expect(map.get('i')).toBe(18);
    expect(map.get('d')).toEqual(new JsonDouble(17));
    expect(map.get('e')).toEqual(new JsonDouble(2000));
  });

  it('reads escaped text to the same string as the platform reader', () => {
    const text = '"\\u00e9\\ud83d\\ude00\\/\\u2028"';
    expect(parseJson(text)).toBe(JSON.parse(text));
  });

  // Some cases fail only after a valid start: "01" reads the int 0 and then finds text left over.
  // 9007199254740993 rounds to 9007199254740992 as a number, which is past the safe range.
  it.each([
    { name: 'empty text', text: '' },
    { name: 'trailing comma', text: '[1,]' },
    { name: 'single quotes', text: "{'a':1}" },
    { name: 'unquoted key', text: '{a:1}' },
    { name: 'leading zero', text: '01' },
    { name: 'bare fraction', text: '.5' },
    { name: 'raw line break in text', text: '"a\nb"' },
    { name: 'bad escape', text: '"\\x"' },
    { name: 'text after the value', text: '{} {}' },
    { name: 'an int beyond the safe range', text: '9007199254740993' },
    { name: 'a double that overflows', text: '1e400' },
    { name: 'NaN', text: 'NaN' },
  ])('rejects $name', ({ text }) => {
    expect(() => parseJson(text)).toThrow(SyntaxError);
  });

  it.each([
    { name: 'a whole double', value: new JsonDouble(17), text: '17.0' },
    { name: 'negative zero double', value: new JsonDouble(-0), text: '-0.0' },
    { name: 'a fraction in shortest form', value: new JsonDouble(0.1 + 0.2), text: '0.30000000000000004' },
    { name: 'a large double', value: new JsonDouble(1e21), text: '1e+21' },
    { name: 'an int', value: 17, text: '17' },
    {
      name: 'a map built in code',
      value: jsonObject([
        ['z', 1],
        ['a', [null, 'x']],
      ]),
      text: '{"z":1,"a":[null,"x"]}',
    },
  ])('writes $name as $text', ({ value, text }) => {
    expect(writeJson(value)).toBe(text);
  });

  // 2 ** 60 is a whole number but not a safe integer, so the int check refuses it just as it
  // refuses 1.5.
  it.each([
    { name: 'NaN', value: new JsonDouble(NaN) },
    { name: 'Infinity', value: new JsonDouble(Infinity) },
    { name: 'a fraction passed as int', value: 1.5 },
    { name: 'an unsafe int', value: 2 ** 60 },
  ])('refuses to write $name', ({ value }) => {
    expect(() => writeJson(value)).toThrow(RangeError);
  });
});
