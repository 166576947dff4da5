/*
 * Checks the pure text and colour helpers of the petition card without rendering it. The table
 * includes "Completed" beside "completed" to pin the case-sensitive match, and null to pin the
 * fallback colour.
 */
import { WireDate } from '../../../Models/wireDate';
import { createdOnText, shownText, statusColour } from './completedPetitions';

describe('a completed petition card', () => {
  it.each([
    ['completed', 'green'],
    ['assigned', 'orange'],
    ['pending', 'brown'],
    ['Completed', 'red'],
    ['closed', 'red'],
    [null, 'red'],
  ])('shows the status %j in %s', (status, colour) => {
    expect(statusColour(status)).toBe(colour);
  });

  it('writes the creation time in local time with milliseconds, "-" without one, "null" for a missing text', () => {
    // Every test runs in Asia/Kolkata, five and a half hours ahead of UTC.
    expect(createdOnText(WireDate.parse('2024-12-02T12:45:10.120Z'))).toBe('2024-12-02 18:15:10.120');
    expect(createdOnText(null)).toBe('-');
    expect(shownText(null)).toBe('null');
  });
});
