/*
 * Covers the plate field in two halves: the text an edit leaves, and the message the validator
 * returns for a text. The edit groups by position without checking the pattern, so some texts
 * expected here, such as "MH 1", would be refused by the validator.
 */
import { vehicleNumberEdit, vehicleNumberError } from './vehicleNumber';

describe('vehicle number formatting', () => {
  // Blanks go in by position, not where the letters end: cv10c4321 is cut after 2, 4 and 6
  // characters, which gives CV, 10, C4 and 321.
  it.each([
    { name: 'the hint typed in lower case without blanks', typed: 'mh12ab1234', shows: 'MH 12 AB 1234' },
    { name: 'the hint typed in capitals', typed: 'MH12AB1234', shows: 'MH 12 AB 1234' },
    { name: 'blanks typed anywhere', typed: ' m h 1 2  ab 12 34 ', shows: 'MH 12 AB 1234' },
    { name: 'a one-letter series', typed: 'cv10c4321', shows: 'CV 10 C4 321' },
    { name: 'a hyphen and other signs', typed: 'MH-12/AB.1234', shows: 'MH 12 AB 1234' },
    { name: 'letters of other scripts', typed: 'MHé12', shows: 'MH 12' },
    { name: 'a partial number', typed: 'mh1', shows: 'MH 1' },
    { name: 'two characters', typed: 'mh', shows: 'MH' },
    { name: 'a text longer than a number', typed: 'mh12abc12345', shows: 'MH 12 AB C12345' },
    { name: 'nothing', typed: '', shows: '' },
  ])('$name: "$typed" shows "$shows"', ({ typed, shows }) => {
    expect(vehicleNumberEdit(typed)).toBe(shows);
  });
});

describe('vehicle number validation', () => {
  // Blanks are dropped before the pattern is matched, so "CV 10 C4 321" passes as CV10C4321. Null
  // and the empty string count as missing, while a field of blanks gets the format message.
  it.each([
    { name: 'an empty field', text: '', error: 'Please enter vehicle number' },
    { name: 'no text at all', text: null, error: 'Please enter vehicle number' },
    { name: 'a two-letter series', text: 'MH 12 AB 1234', error: null },
    { name: 'a one-letter series', text: 'CV 10 C4 321', error: null },
    { name: 'lower case and blanks', text: ' mh 12ab1234', error: null },
    {
      name: 'three series letters',
      text: 'MH 12 ABC 1234',
      error: 'Please enter a valid vehicle number\nFormat: AA 11 AA 1234',
    },
    {
      name: 'three final digits',
      text: 'MH 12 AB 123',
      error: 'Please enter a valid vehicle number\nFormat: AA 11 AA 1234',
    },
    {
      name: 'a digit first',
      text: '1H 12 AB 1234',
      error: 'Please enter a valid vehicle number\nFormat: AA 11 AA 1234',
    },
    { name: 'only blanks', text: '   ', error: 'Please enter a valid vehicle number\nFormat: AA 11 AA 1234' },
  ])('$name', ({ text, error }) => {
    expect(vehicleNumberError(text)).toBe(error);
  });
});
