// @vitest-environment node
import { DEMO_NUMBER, DEMO_USER_ID } from '../../emulator/fixtures';
import { registerAll } from '../../emulator/routes/index';
import { JsonDouble, jsonObject } from '../Models/json';
import type { ReportField } from './requestClient';
import { RequestPostError, postEmergencyRequest, postReportForm } from './requestClient';
import { failureOf, loggedParts, onlyRequest, partField, setUpApiTestBed } from '../test/testEmulator';

/**
 * Posts through the two request functions to a local emulator, then checks what arrived there:
 * part order, content types, photo details and the exact JSON text. A test that needs a certain
 * reply sets a fault for the path before it posts. Failing posts are checked through the rejection
 * they give. The tests and the hook after them share one test bed, which holds the emulator and
 * the captured log lines.
 */
const bed = setUpApiTestBed((emu) => void registerAll(emu));
// Runs after each test, so the failing posts are covered as well as the successful ones. Each
// captured entry is a pair, and only its second item, the text, is searched.
afterEach(() => {
  // Method, address and status only: no number, id or value typed into a form.
  for (const [, line] of bed.lines) {
    for (const secret of [DEMO_NUMBER, DEMO_USER_ID, 'Mole on the left cheek'])
      expect(line).not.toContain(secret);
  }
});

/**
 * The empty psName matters: postReportForm appends every pair without filtering, so an empty value
 * must still arrive as a part in its place.
 */
const REPORT: ReportField[] = [
  ['district', 'Thornvale'],
  ['psName', ''],
  ['latitude', '17.385'],
  ['longitude', '78.4867'],
  ['nameofTheReporter', 'Meera Rao'],
  ['nameOfTheChild', 'Anu'],
  ['childAge', '7'],
  ['childGender', 'Female'],
  ['identifyingMarks', 'Mole on the left cheek'],
  ['dateOfDisAppearance', '2024-03-05 00:00:00.000'],
  ['address', 'Lantern Street'],
  ['mobileNumber', DEMO_NUMBER],
  ['idProofOfReporter', 'Voter ID'],
  ['proofValueOfIdProofOfReporter', 'CVX1234567'],
];

describe('the report form post', () => {
  it('sends the text parts in order and the photo last, its bytes as given', async () => {
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
    await postReportForm('/createMissingReport', REPORT, {
      fileName: 'child.png',
      blob: new Blob([bytes], { type: 'image/png' }),
    });
    const entry = onlyRequest(bed.emu);
    expect(entry.status).toBe(200);
    // The boundary differs from form to form, so the pattern checks only that one is present.
    // postReportForm sets no content type itself, since a hand-written one would lack it.
    expect(entry.headers['content-type']).toMatch(/^multipart\/form-data; ?boundary=/);
    const sent = loggedParts(entry.decoded);
    // The fallback to the file name applies only where a part has no value at all. An empty text
    // such as psName is not nullish, so it stays '' in the comparison.
    expect(
      sent.map((p) => [partField(p, 'name'), partField(p, 'value') ?? partField(p, 'filename')]),
    ).toEqual([...REPORT, ['file', 'child.png']]);
    // Size 7 is the length of the byte array above: four values in hex plus 1, 2 and 3.
    expect([partField(sent.at(-1), 'contentType'), partField(sent.at(-1), 'size')]).toEqual(['image/png', 7]);
  });

  it.each([
    ['a refusal', { status: 400 }, 400],
    ['a server failure', { status: 500 }, 500],
    ['no reply', { drop: true }, undefined],
  ])('fails on %s with its status and nothing else', async (_name, fault, status) => {
    bed.emu.faults.set({ path: '/api/createMissingReport', ...fault });
    // No photo is passed, so these cases also take the path where the form holds text parts only.
    const failure = await failureOf(postReportForm('/createMissingReport', REPORT));
    expect(failure).toBeInstanceOf(RequestPostError);
    expect((failure as RequestPostError).status).toBe(status);
  });
});

describe('the counselling and ride post', () => {
  it('sends the record as JSON with the JSON content type', async () => {
    // JsonDouble keeps the number a decimal on the wire: 17 is written as 17.0, which the raw text
    // comparison below depends on.
    const body = jsonObject([
      ['mobileNumber', DEMO_NUMBER],
      ['latitude', new JsonDouble(17)],
    ]);
    bed.emu.faults.set({ path: '/api/vehicleRequestService', status: 200, body: '{}' });
    await postEmergencyRequest('/vehicleRequestService', body);
    const entry = onlyRequest(bed.emu);
    expect([entry.headers['content-type'], entry.bodyText]).toEqual([
      'application/json',
      `{"mobileNumber":"${DEMO_NUMBER}","latitude":17.0}`,
    ]);
  });

  it('fails on an error status', async () => {
    bed.emu.faults.set({ path: '/api/counsellingRequestService', status: 404 });
    const failure = await failureOf(postEmergencyRequest('/counsellingRequestService', jsonObject([])));
    expect((failure as RequestPostError).status).toBe(404);
  });
});
