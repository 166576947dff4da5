// Runs in Chromium against the emulator: the completed petitions of the stored number, ten at a time.
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { inject } from 'vitest';
import { emulator, openRoute, setUpEmulatorPages } from '../../../test/emulatorPages';
import { everyRowText } from '../../../test/listRows';

/**
 * Each test opens the previous-complaints route with chosen stored values and reads the drawn page
 * as a user would, by role and text. The paging test first files petitions through the form
 * service, then walks forward and back and compares the request log with the pages visited. The
 * other test covers the ways the page can end up with nothing to list.
 */
const LIST = '/api/petitionRequest/getCompletedRecords';
const DEMO_NUMBER = inject('demoNumber');

setUpEmulatorPages();

/** Files a petition for the demo number through the back end's own form service. */
async function file(subject: string): Promise<void> {
  const form = new FormData();
  const fields: [string, string][] = [
    ['district', 'Thornvale'],
    ['psName', ''],
    ['subject', subject],
    ['latitude', '17.385'],
    ['longitude', '78.4867'],
    ['typeOfUnSafeZone', ''],
    ['placeOfIncident', ''],
    ['briefOfIncident', ''],
    ['nameofThePetitioner', 'Meera Rao'],
    ['mobileNumber', DEMO_NUMBER],
    ['address', 'Lantern Street'],
    ['idProofOfPetitioner', 'Voter ID'],
    ['proofValueOfPetitioner', 'CVX1234567'],
  ];
  for (const [name, value] of fields) form.append(name, value);
  // No content type is set by hand: the browser writes the multipart header itself, with the
  // boundary that separates the fields.
  const reply = await fetch(`${emulator().url}/api/createPetition`, { method: 'POST', body: form });
  // A refused filing stops the test here rather than later as a puzzling card count.
  expect(reply.status).toBe(200);
}

const cards = () => screen.queryAllByRole('article');
const button = (name: string) => screen.getByRole('button', { name });
/**
 * The whole text must match, case included, so "completed" does not pick up the "Completed"
 * heading. It throws when two elements match, so it suits only a status shown once on the page.
 */
const colourOf = (text: string) => getComputedStyle(screen.getByText(text, { exact: true })).color;

describe('the completed petitions', () => {
  it('pages through the petitions ten at a time, asking afresh for each page', async () => {
    // The demo number has three petitions; eleven more make two pages.
    for (let n = 1; n <= 11; n++) await file(`Subject ${n}`);
    openRoute('/previous_complaints_page', { mobileNumber: DEMO_NUMBER });
    expect(await screen.findByRole('heading', { name: 'Previous Complaints' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Completed' })).toBeInTheDocument();

    // The newest filing comes first. Until the reply arrives there is no first card, so the check
    // throws and waitFor tries again. The card's text is joined without separators, hence
    // "11Statuspending".
    await waitFor(() => expect(cards()[0]).toHaveTextContent(/^Subject: Subject 11Statuspending/));
    expect(await everyRowText(screen.getByRole('list'))).toHaveLength(10);
    expect(button('back')).toBeDisabled();
    expect(button('next')).toBeEnabled();

    await userEvent.click(button('next'));
    // 3 + 11 = 14 petitions, so skipping 10 leaves 4.
    await waitFor(() => expect(cards()).toHaveLength(4));
    // Subjects 11 down to 2 filled the first page, so the last filed one, Subject 1, leads here,
    // followed by the three the number already had. A petition without a date ends in "-".
    expect(cards().map((card) => card.textContent)).toEqual([
      expect.stringMatching(/^Subject: Subject 1Statuspending/),
      'Subject: Cyber CrimeStatuspendingName: Meera RaoDistrict: ThornvaleAddress: ' +
        'Lantern Street, Harbour Ward, Thornvale,Thornvale,Corvania, 500001, IndiaCreatedOn: -',
      // Local time: every test runs in Asia/Kolkata.
      expect.stringMatching(/^Subject: StalkingStatusassigned.*CreatedOn: 2024-12-02 18:15:10\.000$/),
      expect.stringMatching(/^Subject: HarassmentStatuscompleted.*CreatedOn: 2024-10-21 14:00:00\.000$/),
    ]);
    // Computed styles come back as rgb values: these two are the named colours orange and green
    // from statusColour.
    expect([colourOf('assigned'), colourOf('completed')]).toEqual(['rgb(255, 165, 0)', 'rgb(0, 128, 0)']);
    expect(button('next')).toBeDisabled();
    expect(button('back')).toBeEnabled();

    await userEvent.click(button('back'));
    // "next" was disabled on the page of four, so its being enabled again shows that the full
    // first page is back.
    await waitFor(() => expect(button('next')).toBeEnabled());
    expect(await everyRowText(screen.getByRole('list'))).toHaveLength(10);
    const asked = (await emulator().driver.log({ path: LIST })).map((entry) => entry.bodyText);
    // Whole body texts are compared, so the order of the keys counts too. The second 0 proves that
    // going back sends a new request instead of reusing the first reply.
    expect(asked).toEqual(
      [0, 10, 0].map((skip) => `{"skip":${skip},"limit":10,"mobileNumber":"${DEMO_NUMBER}"}`),
    );
  });

  // The three cases reach the same text by different branches: the failed reply, the empty list,
  // and a null number for which no list request is made.
  it.each([
    ['a failed request', { mobileNumber: DEMO_NUMBER }, true],
    ['a number without petitions', { mobileNumber: '9000000077' }, false],
    ['no stored number', {}, false],
  ])('shows "No Data Found" and no buttons after %s', async (_name, stored, fails) => {
    // The fault has to be in place before the route opens, because the page sends its request
    // without waiting for a tap.
    if (fails) await emulator().driver.setFault({ path: LIST, status: 500 });
    openRoute('/previous_complaints_page', stored);
    expect(await screen.findByText('No Data Found')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'next' })).toBeNull();
  });
});
