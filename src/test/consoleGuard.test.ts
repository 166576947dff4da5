/*
 * Checks that direct console calls are recorded as unexpected while lines written through the
 * logger are not.
 */
import { logger } from '../app/logger';
import { takeUnexpectedLines } from './consoleGuard';

describe('the console guard', () => {
  it('takes console.error and console.warn lines with their arguments filled in', () => {
    console.error('An update to %s inside a test was not wrapped in act(...).', 'OverlayHost');
    // With no placeholder to fill, the 3 is joined on after a space.
    console.warn('MUI: a warning', 3);
    expect(takeUnexpectedLines()).toEqual([
      'console.error: An update to OverlayHost inside a test was not wrapped in act(...).',
      'console.warn: MUI: a warning 3',
    ]);
  });

  it("lets the app's logger write every level", () => {
    // The guard's log sink holds fromLogger true while it prints, so neither line is recorded.
    logger.error('request failed: status 500');
    logger.warn('stored contacts could not be read');
    expect(takeUnexpectedLines()).toEqual([]);
  });
});
