// A number as the back end and the map page take positions: its shortest decimal text, always with a fraction.

/** The shortest decimal text that reads back the same, with ".0" on whole numbers (0 gives "0.0"). */
export function decimalText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /[.e]/.test(text) ? text : `${text}.0`;
}
