/*
 * Checks the two helpers that turn a shelter's raw values into text for its card: mapAddress for
 * the coordinates and numberText for the phone numbers. Both are called directly with table rows,
 * without a request or a rendered page.
 */
import { settings } from '../../../config/settings';
import { JsonDouble } from '../../../Models/json';
import { mapAddress, numberText } from './getNight';

describe('the map address of a shelter', () => {
  // The base comes from the same settings that mapAddress reads, so the rows test only the path
  // and the form of the coordinates.
  const search = (query: string) => `${settings().mapSearchUrl}/maps/search/?api=1&query=${query}`;

  it.each([
    { name: 'a whole number keeps its ".0"', latitude: 10.5, longitude: 20, address: search('10.5,20.0') },
    { name: 'south and west', latitude: -0.25, longitude: -79.125, address: search('-0.25,-79.125') },
    { name: 'no latitude: nothing to show', latitude: null, longitude: 20, address: undefined },
    { name: 'no longitude: nothing to show', latitude: 10.5, longitude: null, address: undefined },
  ])('$name', ({ latitude, longitude, address }) => {
    expect(mapAddress(latitude, longitude)).toBe(address);
  });
});

describe('a shelter number as text', () => {
  // A plain number and a JsonDouble of the same value differ on purpose: only the double gains
  // ".0".
  it.each([
    { name: 'text unchanged', value: '040 2345 6789', text: '040 2345 6789' },
    { name: 'a JSON number as its digits', value: 9000100102, text: '9000100102' },
    { name: 'a double in its decimal form', value: new JsonDouble(9000100102), text: '9000100102.0' },
    { name: 'the missing mark', value: '-', text: '-' },
  ])('$name', ({ value, text }) => {
    expect(numberText(value)).toBe(text);
  });
});
