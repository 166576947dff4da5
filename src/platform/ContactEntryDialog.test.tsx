/*
 * Checks typed contact entry twice: typedContact as a plain function, then the dialog built on it.
 * The dialog tests mount OverlayHost, open the form with enterContactByHand and keep its pending
 * promise, which settles only when the form is submitted, cancelled or dismissed. Fields and
 * buttons are found by their English texts, so the strings have to be loaded first.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { overlays } from '../app/dialogs';
import { OverlayHost } from '../app/OverlayHost';
import { Locale, S } from '../generated/l10n';
import { enterContactByHand, typedContact } from './ContactEntryDialog';
import { pickedContact } from './fakes/contactPicker';

beforeAll(() => void S.load(new Locale('en')));

describe('typedContact', () => {
  it.each([
    ['a name and a number', 'Ravi', '9000000021', pickedContact('Ravi', ['9000000021'])],
    [
      'several numbers separated by commas',
      ' Ravi ',
      '9000000021, +91 90000 00022,',
      pickedContact('Ravi', ['9000000021', '+91 90000 00022']),
    ],
    ['a number without a name', '  ', '9000000021', pickedContact(null, ['9000000021'])],
    ['no number', 'Ravi', ' , ', null],
    ['a number with letters', 'Ravi', '90000abc21', null],
    ['one good and one bad number', 'Ravi', '9000000021, call me', null],
  ])('%s', (_case, name, numbers, expected) => {
    // A trailing comma is harmless: "9000000021, +91 90000 00022," splits into three parts, and
    // the blank last one is dropped.
    expect(typedContact(name, numbers)).toEqual(expected);
  });
});

describe('the typed-entry dialog', () => {
  afterEach(() => {
    // Unmounted first, so clearing the overlays draws nothing.
    cleanup();
    overlays.clear();
  });

  /** Opens the dialog the way a tap on the picker button would, inside act. */
  function openDialog(): ReturnType<typeof enterContactByHand> {
    render(<OverlayHost />);
    // The "!" holds because act runs its callback before returning, so the promise is assigned by
    // the time it is handed back.
    let answer!: ReturnType<typeof enterContactByHand>;
    act(() => {
      answer = enterContactByHand();
    });
    // Returned from a plain function: were this async, awaiting it would also wait for the answer,
    // and no test could reach the form.
    return answer;
  }

  it('answers the contact typed in once OK is enabled', async () => {
    const answer = openDialog();
    const ok = await screen.findByRole('button', { name: 'Ok' });
    expect(ok).toBeDisabled();
    await userEvent.type(screen.getByLabelText('Name'), 'Ravi Kumar');
    // A name alone leaves the number list empty, so there is no contact to submit yet.
    expect(ok).toBeDisabled();
    await userEvent.type(screen.getByLabelText('Phone Number'), '9000000021, 9000000022');
    await userEvent.click(ok);
    expect(await answer).toEqual(pickedContact('Ravi Kumar', ['9000000021', '9000000022']));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it.each([
    ['Cancel', async () => userEvent.click(await screen.findByRole('button', { name: 'Cancel' }))],
    ['the Escape key', async () => userEvent.keyboard('{Escape}')],
  ])('answers nothing on %s', async (_case, dismiss) => {
    const answer = openDialog();
    // A valid number goes in first, so the null below shows that dismissing discards a contact OK
    // would have accepted.
    await userEvent.type(await screen.findByLabelText('Phone Number'), '9000000021');
    await dismiss();
    expect(await answer).toBeNull();
  });
});
