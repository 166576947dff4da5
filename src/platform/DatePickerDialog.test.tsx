/*
 * Checks the day parsing and limits as plain functions, then the dialog that uses them. The same
 * offer serves both parts, with hours set on its first-to-last range so that comparisons must go
 * by day. The dialog test opens the picker twice on one mounted host, once for Ok and once for
 * Cancel.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { overlays } from '../app/dialogs';
import { OverlayHost } from '../app/OverlayHost';
import { Locale, S } from '../generated/l10n';
import { dateInputText, dayFromInputText, offeredDay, pickDateInDialog } from './DatePickerDialog';

const offer = {
  initial: new Date(2024, 2, 5, 15, 30),
  first: new Date(1800, 0, 1),
  last: new Date(2024, 5, 30, 9),
};

beforeAll(() => S.load(new Locale('en')));
afterEach(() => {
  // The host is still mounted here, so clearing the overlays redraws it and has to happen inside
  // act.
  act(() => overlays.clear());
  cleanup();
});

describe('the date picker', () => {
  it.each([
    ['a day inside the offer', '2024-03-05', new Date(2024, 2, 5)],
    ['the first day', '1800-01-01', new Date(1800, 0, 1)],
    ['the last day, whatever its hour', '2024-06-30', new Date(2024, 5, 30)],
    ['a day after the last', '2024-07-01', null],
    ['a day that does not exist', '2024-02-30', null],
    ['an empty input', '', null],
  ])('takes %s', (_name, text, day) => {
    // February 30 would roll over to March 1; the month then differs from the one typed, which
    // gives null.
    expect(offeredDay(text, offer)).toEqual(day);
  });

  it('reads and writes days in local time', () => {
    expect(dateInputText(new Date(1800, 0, 1))).toBe('1800-01-01');
    // Passing 99 to the Date constructor would mean 1999, so this year shows that small years are
    // taken literally.
    expect(dayFromInputText('0099-12-31')?.getFullYear()).toBe(99);
  });

  it('opens on the initial day, limited to the offer; Ok answers the day typed, Cancel nothing', async () => {
    render(<OverlayHost />);
    let picked!: Promise<Date | null>;
    act(() => {
      picked = pickDateInDialog(offer);
    });
    const input = await screen.findByLabelText('Select Date', { selector: 'input' });
    expect([input.getAttribute('min'), input.getAttribute('max'), (input as HTMLInputElement).value]).toEqual(
      ['1800-01-01', '2024-06-30', '2024-03-05'],
    );
    // Set directly, the value can lie past the input's max, so the form's own check has to disable
    // Ok.
    fireEvent.change(input, { target: { value: '2024-07-01' } });
    expect(screen.getByRole('button', { name: 'Ok' })).toBeDisabled();
    fireEvent.change(input, { target: { value: '2024-04-01' } });
    await userEvent.click(screen.getByRole('button', { name: 'Ok' }));
    expect(await picked).toEqual(new Date(2024, 3, 1));

    act(() => {
      picked = pickDateInDialog(offer);
    });
    await userEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
    expect(await picked).toBeNull();
  });
});
