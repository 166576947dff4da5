/*
 * Runs mergeProfilePicks over a table of stored lists and picks. Each outcome is flattened to one
 * string, so a merged list and a refusal compare the same way. The JSON text pins order, key names
 * and number-list format in a single comparison.
 */
import { EmergencyContactsRespose } from '../../../Models/Response/EMContactsRespo';
import { pickedContact } from '../../../platform/fakes/contactPicker';
import { mergeProfilePicks } from './contactSaves';

const stored = (name: string | null, number: string) =>
  EmergencyContactsRespose.create({ name, contactNumber: number });

const ravi = pickedContact('Ravi', ['9000000021']);
const meena = pickedContact('Meena', ['9000000022', '9000000023']);
/**
 * A list becomes its JSON text and a refusal its kind, so an empty list reads '[]' and stays
 * distinct from 'duplicate'.
 */
const asStored = (merge: ReturnType<typeof mergeProfilePicks>) =>
  merge.kind === 'list' ? EmergencyContactsRespose.listToRawJson(merge.list) : merge.kind;

describe('mergeProfilePicks', () => {
  // With Asha stored and Ravi, Meena picked, the result is Ravi, Asha: the second pick is dropped.
  // The duplicate check covers the picks before that cut, so Meena, Ravi against a stored Ravi is
  // refused even though Ravi would not have been kept.
  it.each([
    [
      'nothing stored, two picks: both in pick order',
      [],
      [meena, ravi],
      '[{"Name":"Meena","contactNumber":"[9000000022, 9000000023]"},{"Name":"Ravi","contactNumber":"[9000000021]"}]',
    ],
    [
      'one stored, one new pick: the pick, then the stored contact',
      [stored('Asha', '[9000000031]')],
      [ravi],
      '[{"Name":"Ravi","contactNumber":"[9000000021]"},{"Name":"Asha","contactNumber":"[9000000031]"}]',
    ],
    [
      'one stored, two new picks: at most two, the first pick ahead of the stored one',
      [stored('Asha', '[9000000031]')],
      [ravi, meena],
      '[{"Name":"Ravi","contactNumber":"[9000000021]"},{"Name":"Asha","contactNumber":"[9000000031]"}]',
    ],
    ['one stored and picked again', [stored('Ravi', '[9000000021]')], [ravi], 'duplicate'],
    ['the stored one as the second pick', [stored('Ravi', '[9000000021]')], [meena, ravi], 'duplicate'],
    [
      'same numbers under another name is a new contact',
      [stored('Ravi K', '[9000000021]')],
      [ravi],
      '[{"Name":"Ravi","contactNumber":"[9000000021]"},{"Name":"Ravi K","contactNumber":"[9000000021]"}]',
    ],
    ['two stored: nothing to save', [stored('A', '[1]'), stored('B', '[2]')], [ravi], '[]'],
  ])('%s', (_case, storedList, picks, expected) => {
    expect(asStored(mergeProfilePicks(storedList, picks))).toBe(expected);
  });
});
