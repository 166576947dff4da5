/*
 * Checks what the petition, unsafe-zone and missing-child forms send, when each may be sent, and
 * how a failed directory request is answered. The functions are called directly with plain values,
 * so no page is rendered and nothing is posted. For each form one test compares the full list of
 * text parts, where order counts as much as content, and a table then runs the submit rule. Every
 * refused case in those tables lacks a single required value, so a failing row points at the
 * condition that changed. The cases build on shared base values and copy them by spreading, which
 * keeps one case from affecting another.
 */
import { missingChildFields, missingChildRuleHolds, shownDate } from '../reportAMissing/missingChildForm';
import type { MissingChildValues } from '../reportAMissing/missingChildForm';
import { petitionFields, petitionRuleHolds } from '../petition/petitionForm';
import { unsafeFields, unsafeRuleHolds } from '../Unsafe/unsafeForm';
import type { ReportCommon } from './reportForm';
import { directoryFailureLeaves, directoryFailureText } from './reportForm';

/**
 * The blanks around the typed and stored texts are deliberate: they show which parts a form trims.
 * The whole-number latitude shows that 17 is written as "17.0".
 */
const common: ReportCommon = {
  district: 'Thornvale',
  latitude: 17,
  longitude: 78.4867,
  name: ' Meera Rao ',
  mobileNumber: ' 9000000010 ',
  address: ' Lake View Towers ',
  idProof: 'Voter ID',
  idNumber: ' CVX 1 ',
};

/**
 * Stands for a page that got no position: null coordinates must become empty parts, not "null" or
 * "0".
 */
const unknownPlace: ReportCommon = { ...common, latitude: null, longitude: null, address: '' };

// The address keeps its outer blanks here, while the missing-child report trims the same value. A
// shared trimming step would break one of the two expectations.
describe('the petition', () => {
  it('sends its thirteen parts in order: typed texts trimmed, the address as it came', () => {
    expect(
      petitionFields(common, { subject: 'Stalking', place: ' Bus stand ', brief: ' Followed ' }),
    ).toEqual([
      ['district', 'Thornvale'],
      ['psName', ''],
      ['subject', 'Stalking'],
      ['latitude', '17.0'],
      ['longitude', '78.4867'],
      ['typeOfUnSafeZone', ''],
      ['placeOfIncident', 'Bus stand'],
      ['briefOfIncident', 'Followed'],
      ['nameofThePetitioner', 'Meera Rao'],
      ['mobileNumber', '9000000010'],
      ['address', ' Lake View Towers '],
      ['idProofOfPetitioner', 'Voter ID'],
      ['proofValueOfPetitioner', 'CVX 1'],
    ]);
  });

  // Place and brief are empty in the accepted cases too, which shows that the petition's rule
  // doesn't ask for them.
  const values = { subject: 'Stalking', place: '', brief: '' };
  it.each([
    ['everything it asks for', common, values, true],
    ['an ID number of blanks (typed, sent empty)', { ...common, idNumber: '   ' }, values, true],
    ['no position and no address', unknownPlace, values, true],
    ['no district', { ...common, district: null }, values, false],
    ['no subject', common, { ...values, subject: null }, false],
    ['no ID proof', { ...common, idProof: null }, values, false],
    ['no ID number', { ...common, idNumber: '' }, values, false],
  ])('goes out with %s: %s', (_name, c, v, holds) => {
    expect(petitionRuleHolds(c, v)).toBe(holds);
  });
});

// Unlike the petition, this form has no "psName" part at all, and its subject comes after the
// coordinates.
describe('the unsafe-zone report', () => {
  it.each([
    [false, 'Unsafe Zone-Illegal Activities'],
    [true, 'Unsafe Zones- Illegal Activities'],
  ])('with a photo %s sends the subject %j and no "psName"', (withPhoto, subject) => {
    // Among the text parts the photo flag changes only the subject; the two wordings differ in
    // "Zone" and "Zones" and in the blank after the hyphen, so they must be matched exactly.
    const values = { zoneType: ' Gambling ', place: '', brief: '', withPhoto };
    // With the ID proof null and the ID number empty, both parts are still sent as empty texts
    // rather than dropped, so the list keeps its twelve entries.
    expect(unsafeFields({ ...unknownPlace, idProof: null, idNumber: '' }, values)).toEqual([
      ['district', 'Thornvale'],
      ['latitude', ''],
      ['longitude', ''],
      ['subject', subject],
      ['typeOfUnSafeZone', 'Gambling'],
      ['placeOfIncident', ''],
      ['briefOfIncident', ''],
      ['nameofThePetitioner', 'Meera Rao'],
      ['mobileNumber', '9000000010'],
      ['address', ''],
      ['idProofOfPetitioner', ''],
      ['proofValueOfPetitioner', ''],
    ]);
  });

  // The first case leaves out the ID proof and number and still passes, though the petition
  // refuses a form without them.
  it.each([
    ['a district and a kind only', { ...common, idProof: null, idNumber: '' }, 'Gambling', true],
    ['no kind', common, '', false],
    ['no district', { ...common, district: null }, 'Gambling', false],
  ])('goes out with %s: %s', (_name, c, zoneType, holds) => {
    expect(unsafeRuleHolds(c, { zoneType, place: '', brief: '', withPhoto: false })).toBe(holds);
  });
});

describe('the missing-child report', () => {
  // Months count from zero in this constructor, so 2 is March: the date is sent as "2024-03-05
  // 00:00:00.000" and shown as "05-03-2024". It is built from local parts, so the expected texts
  // hold in any time zone. The age is a word because the form sends it as typed, without needing a
  // number.
  const child: MissingChildValues = {
    childName: ' Anu ',
    childAge: ' seven ',
    gender: 'Female',
    identityMarks: ' Mole ',
    date: new Date(2024, 2, 5),
  };

  it('sends its fourteen parts in order, the date as local midnight with milliseconds', () => {
    expect(missingChildFields(common, child)).toEqual([
      ['district', 'Thornvale'],
      ['psName', ''],
      ['latitude', '17.0'],
      ['longitude', '78.4867'],
      ['nameofTheReporter', 'Meera Rao'],
      ['nameOfTheChild', 'Anu'],
      ['childAge', 'seven'],
      ['childGender', 'Female'],
      ['identifyingMarks', 'Mole'],
      ['dateOfDisAppearance', '2024-03-05 00:00:00.000'],
      ['address', 'Lake View Towers'],
      ['mobileNumber', '9000000010'],
      ['idProofOfReporter', 'Voter ID'],
      ['proofValueOfIdProofOfReporter', 'CVX 1'],
    ]);
    expect(shownDate(new Date(2024, 2, 5))).toBe('05-03-2024');
  });

  // Each row names only what differs from the complete report. Blanks pass because the rule looks
  // at the text before trimming, so an ID number of " " is accepted although its part goes out
  // empty.
  it.each<[string, Partial<ReportCommon>, Partial<MissingChildValues>, boolean]>([
    ['everything', {}, {}, true],
    ['texts of blanks (they count as typed)', { idNumber: ' ' }, { childName: ' ', childAge: ' ' }, true],
    ['no district', { district: null }, {}, false],
    ['no stored name', { name: '' }, {}, false],
    ["no child's name", {}, { childName: '' }, false],
    ["no child's age", {}, { childAge: '' }, false],
    ['no gender', {}, { gender: null }, false],
    ['no ID proof', { idProof: null }, {}, false],
    ['no ID number', { idNumber: '' }, {}, false],
    ['no date of disappearance', {}, { date: null }, false],
  ])('goes out with %s: %s', (_name, c, v, holds) => {
    // The overrides are spread last so that they win; an explicit null replaces the base value
    // too.
    expect(missingChildRuleHolds({ ...common, ...c }, { ...child, ...v })).toBe(holds);
  });
});

describe('a failed station directory', () => {
  // `as const` keeps each `kind` a literal type, which the failure union needs to tell its members
  // apart. The 404 body "x" must not appear in the toast, whereas the 400 body is the toast. 503
  // stands for a status without a text of its own.
  it.each([
    ['no reply', { kind: 'noReply' } as const, 'Network error. Please check your connection.', false],
    ['404', { kind: 'status', status: 404, body: 'x' } as const, 'phone number not yet registered', false],
    ['400', { kind: 'status', status: 400, body: 'No directory' } as const, 'No directory', true],
    [
      '500',
      { kind: 'status', status: 500, body: '' } as const,
      'Server not responding. Please Try After Some Time. ',
      false,
    ],
    ['503', { kind: 'status', status: 503, body: '' } as const, 'Error Occurred: 503', false],
    ['wrong types', { kind: 'data' } as const, 'A data handling error occurred.', false],
    ['anything else', { kind: 'unexpected' } as const, 'An unexpected error occurred.', false],
  ])('after %s toasts its text, and only a 400 leaves for the home page', (_name, failure, text, leaves) => {
    // Both answers are compared as one pair, so a row fails if either the text or the decision to
    // leave is wrong.
    expect([directoryFailureText(failure), directoryFailureLeaves(failure)]).toEqual([text, leaves]);
  });
});
