/*
 * Checks the text forms of a contact in both directions: from a pick to its shown and stored text,
 * and from stored text back to one number to dial. The stored form is compared as raw JSON and
 * then matched against picks, which ties saving to the duplicate check.
 */
import { EmergencyContactsRespose } from '../../../Models/Response/EMContactsRespo';
import { pickedContact } from '../../../platform/fakes/contactPicker';
import { firstNumberOf, isSameContact, numberListText, pickText, savedFormOf } from './contactText';

describe('numberListText', () => {
  it.each([
    ['no number', [], '[]'],
    ['one number', ['9000000021'], '[9000000021]'],
    ['two numbers in the given order', ['9000000022', '+91 90000 00021'], '[9000000022, +91 90000 00021]'],
  ])('%s', (_case, numbers, text) => {
    expect(numberListText(numbers)).toBe(text);
  });
});

describe('pickText', () => {
  it.each([
    ['name and number list', pickedContact('Ravi', ['1', '2']), 'Ravi: [1, 2]'],
    ['the chosen number wins over the list', pickedContact('Ravi', ['1', '2'], '2'), 'Ravi: 2'],
    ['no name', pickedContact(null, ['1']), 'null: [1]'],
  ])('%s', (_case, pick, text) => {
    expect(pickText(pick)).toBe(text);
  });
});

it('stores a pick by its name and number list, and knows it again', () => {
  // A missing name is stored as JSON null, not as the word 'null' that pickText shows, and it
  // still matches a pick whose name is null.
  const pick = pickedContact(null, ['9000000021', '9000000022']);
  const saved = savedFormOf(pick);
  expect(EmergencyContactsRespose.toRawJson(saved)).toBe(
    '{"Name":null,"contactNumber":"[9000000021, 9000000022]"}',
  );
  expect(isSameContact(saved, pick)).toBe(true);
  // Name and whole number list must both agree; sharing only the first number is not a match.
  expect(isSameContact(saved, pickedContact('Ravi', ['9000000021', '9000000022']))).toBe(false);
  expect(isSameContact(saved, pickedContact(null, ['9000000021']))).toBe(false);
});

// '[, 9000000022]' loses its brackets and splits at the comma into an empty part and the number;
// empty parts are skipped, so the second entry is returned. Quotes are stripped from each part,
// which lets a JSON array take the same path.
describe('firstNumberOf', () => {
  it.each([
    ['a list of two', '[9000000021, 9000000022]', '9000000021'],
    ['a list of one', '[9000000021]', '9000000021'],
    ['a plain number', '9000000021', '9000000021'],
    ['a number with blanks and a country code', '[+91 90000 00021, 9000000022]', '+91 90000 00021'],
    ['a JSON array', '["9000000021","9000000022"]', '9000000021'],
    ['an empty first entry', '[, 9000000022]', '9000000022'],
    ['an empty list', '[]', null],
    ['an empty text', '', null],
    ['no number stored', null, null],
  ])('%s', (_case, stored, number) => {
    expect(firstNumberOf(stored)).toBe(number);
  });
});
