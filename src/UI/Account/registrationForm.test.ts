/*
 * Runs the registration form's rules as tables of input and expected result: field messages, the
 * submit decision, numbers as text, and the JSON of the finished request. The functions are called
 * directly with plain values, so no page is rendered. Messages are compared with English texts
 * through the shared S.current, so English is loaded first, and the one test that switches
 * language must put it back.
 */
import { Locale, S } from '../../generated/l10n';
import { AddUserRequest } from '../../Models/Request/AddUserRequest';
import { samplePosition } from '../../platform/fakes/position';
import { decimalText } from '../../Utils/decimalText';
import { registrationRequest, submitOutcome, validateAll, validateField } from './registrationForm';

// The promise is dropped, so the hook does not wait for it. The tests count on S.current being
// switched as soon as S.load returns.
beforeAll(() => void S.load(new Locale('en')));

/**
 * The expected texts are written out here instead of being read from S.current, so a changed
 * English wording makes these cases fail.
 */
const REQUIRED = 'Name is required';
const FOUR = 'Name filed must greater than four letters';
const LETTERS = 'Name filed must be letters only';

describe('the name check', () => {
  // The rows pin the order of the checks after trimming: empty, then shorter than five, then
  // digits. 'Ash1' has four characters and gets FOUR although it holds a digit, while 'Ashaa1'
  // passes the length check with six and gets LETTERS. Inner blanks count towards the length,
  // outer ones do not: '  Asha  ' is trimmed from eight characters to four.
  it.each([
    ['empty', '', REQUIRED],
    ['blanks only', '   ', REQUIRED],
    ['one letter', 'A', FOUR],
    ['four letters', 'Asha', FOUR],
    ['four letters between blanks', '  Asha  ', FOUR],
    ['four characters with a digit', 'Ash1', FOUR],
    ['five letters and a digit', 'Ashaa1', LETTERS],
    ['a digit among blanks and letters', 'Asha Rani 2', LETTERS],
    ['five letters', 'Ashaa', null],
    ['two words', 'Asha Rani', null],
    ['letters of another script', 'आशा रानी', null],
    ['punctuation is not refused', "D'Souza", null],
  ])('%s', (_case, value, message) => {
    expect(validateField('name', value)).toBe(message);
  });
});

describe('the other field checks', () => {
  // Phone is judged by trimmed length alone: ' 9000000012 ' shrinks from twelve characters to ten
  // and passes. Age, address and state are only tested for being empty, which is why '0' is
  // accepted as an age. The `as const` keeps the field names as literal types, which validateField
  // requires.
  it.each([
    ['phone', 'empty', '', 'Phone Number is required'],
    ['phone', 'nine digits', '900000001', 'Verify the Phone Number'],
    ['phone', 'ten digits', '9000000012', null],
    ['phone', 'ten digits between blanks', ' 9000000012 ', null],
    ['age', 'empty', ' ', 'Age is required'],
    ['age', '0', '0', null],
    ['age', '99', '99', null],
    ['address', 'empty', '', 'Address is required'],
    ['address', 'typed', 'Lantern Street', null],
    ['state', 'empty', '', 'State is required'],
    ['state', 'filled', 'Corvania', null],
  ] as const)('%s: %s', (field, _case, value, message) => {
    expect(validateField(field, value)).toBe(message);
  });

  it('gives its messages in the current language', () => {
    void S.load(new Locale('hi'));
    try {
      // This line alone would also pass if the switch had done nothing, since both sides read the
      // current language. The next one proves that the text really changed.
      expect(validateField('name', '')).toBe(S.current.registerNameRequired);
      expect(validateField('name', '')).not.toBe(REQUIRED);
    } finally {
      // Runs even when an expectation above throws. Otherwise Hindi would stay loaded and later
      // English comparisons would fail too.
      void S.load(new Locale('en'));
    }
  });

  it('checks every field at once', () => {
    // The alternate number 'x' is part of the input but has no key in the result, because it is
    // never validated.
    expect(
      validateAll({ name: 'Asha', phone: '9000000012', alternate: 'x', age: '', address: 'a', state: '' }),
    ).toEqual({ name: FOUR, phone: null, age: 'Age is required', address: null, state: 'State is required' });
  });
});

describe('submit', () => {
  const all = { gender: 'Female', district: 'Ambermere', station: 'Belvridge' };
  // The rows follow the order of decisions. A valid form with gender and district proceeds even
  // without a station. Otherwise the first missing choice decides, gender before district. Only
  // with a station chosen does the state text matter: '' differs from 'Corvania' and gives the
  // state message, while an equal text leaves the errors to the fields.
  it.each([
    ['a valid form with every choice', true, all, 'Corvania', { kind: 'proceed' }],
    ['a valid form without a station', true, { ...all, station: null }, 'Corvania', { kind: 'proceed' }],
    [
      'no gender, even with a valid form',
      true,
      { ...all, gender: null },
      'Corvania',
      { kind: 'snackBar', message: 'Please Select Gender' },
    ],
    [
      'no gender and no district',
      false,
      { gender: null, district: null, station: null },
      '',
      { kind: 'snackBar', message: 'Please Select Gender' },
    ],
    [
      'no district',
      false,
      { ...all, district: null, station: null },
      'Corvania',
      { kind: 'snackBar', message: 'Please Select District' },
    ],
    [
      'an invalid form with a station and an empty state',
      false,
      all,
      '',
      { kind: 'snackBar', message: 'Women Safety App Is Only For Corvania State' },
    ],
    ['an invalid form with a station in the state', false, all, 'Corvania', { kind: 'fieldMessages' }],
    [
      'an invalid form without a station',
      false,
      { ...all, station: null },
      'Corvania',
      { kind: 'snackBar', message: 'Please Select Police Station' },
    ],
  ])('%s', (_case, valid, choices, stateText, outcome) => {
    expect(submitOutcome(valid, choices, stateText, 'Corvania')).toEqual(outcome);
  });
});

describe('decimalText', () => {
  // Whole numbers gain '.0', so 78 becomes '78.0'. Negative zero keeps its sign, which plain
  // String(-0) would lose, and a value in exponent form gets no '.0' added.
  it.each([
    ['a fraction', 17.385, '17.385'],
    ['a whole number', 78, '78.0'],
    ['zero', 0, '0.0'],
    ['negative zero', -0, '-0.0'],
    ['a negative fraction', -33.8688, '-33.8688'],
    ['the shortest form that reads back', 0.1 + 0.2, '0.30000000000000004'],
    ['a tiny value', 1e-7, '1e-7'],
  ])('%s', (_case, value, text) => {
    expect(decimalText(value)).toBe(text);
  });
});

describe('the request built from the form', () => {
  const values = {
    name: ' Asha Rani ',
    phone: '9000000012',
    alternate: '',
    age: '29',
    address: 'typed over',
    state: 'Corvania',
  };

  it('carries the form as typed, the choices and the position as text', () => {
    const request = registrationRequest(
      'u-12',
      values,
      { gender: 'Female', district: 'Ambermere', station: null },
      'Corvania',
      samplePosition,
    );
    // Comparing the raw JSON pins key order and nulls as well as values. The name keeps its outer
    // blanks, since trimming happens only during validation, and the phone number typed in the
    // form is not part of the request. Contacts are still null at this point.
    expect(AddUserRequest.toRawJson(request)).toBe(
      '{"userId":"u-12","fullName":" Asha Rani ","age":"29","gender":"Female","address":"typed over",' +
        '"emailId":"","state":"Corvania","district":"Ambermere","psName":null,"bloodGroup":"",' +
        '"alternativeMobileNumber":"","latitude":"17.385044","longitude":"78.486671","emergencyContacts":null}',
    );
  });
});
