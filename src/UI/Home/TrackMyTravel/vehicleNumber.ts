// The vehicle number as a registration plate reads: typed text filtered, grouped and checked.

const ALLOWED = /[A-Za-z0-9 ]/g;
const PLATE = /^[A-Z]{2}[0-9]{2}[A-Z]{1,2}[0-9]{4}$/;

/** Capitals without blanks, a blank before the characters at positions 2, 4 and 6 ("MH 12 AB 1234"). */
export function _formatVehicleNumber(text: string): string {
  const bare = text.toUpperCase().replace(/ /g, '');
  let out = '';
  for (const [i, ch] of [...bare].entries()) {
    if (i === 2 || i === 4 || i === 6) out += ' ';
    out += ch;
  }
  return out;
}

/** What an edit leaves in the field: letters, digits and blanks only, then grouped. */
export function vehicleNumberEdit(typed: string): string {
  return _formatVehicleNumber((typed.match(ALLOWED) ?? []).join(''));
}

/** Two letters, two digits, one or two letters, four digits; blanks and case do not count. */
export function isValidVehicleNumber(text: string): boolean {
  return PLATE.test(text.replace(/ /g, '').toUpperCase());
}

export const VEHICLE_NUMBER_MISSING = 'Please enter vehicle number';
export const VEHICLE_NUMBER_INVALID = 'Please enter a valid vehicle number\nFormat: AA 11 AA 1234';

/** The field's validator: the message to show, or null when the number will do. */
export function vehicleNumberError(text: string | null | undefined): string | null {
  if (text === null || text === undefined || text === '') return VEHICLE_NUMBER_MISSING;
  return isValidVehicleNumber(text) ? null : VEHICLE_NUMBER_INVALID;
}
