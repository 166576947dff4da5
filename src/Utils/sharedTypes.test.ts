/*
 * Checks the values of the wave curve over its run from 0 to 1, and the API address and language
 * order held by the shared strings.
 */
import { AppStrings } from './AppStrings';
import { curveWave } from './CurveWave';

describe('CurveWave', () => {
  it.each([
    ['start', 0, 0.01],
    ['end', 1, 0.01],
    ['middle', 0.5, 1],
    ['quarter', 0.25, Math.SQRT1_2],
    ['just inside the start', 0.001, Math.sin(Math.PI * 0.001)],
  ])('%s', (_name, t, expected) => {
    // The two ends give 0.01 although the sine is 0 there. That applies to the exact ends only: at
    // 0.001 the plain sine, about 0.0031, is expected.
    expect(curveWave.transform(t)).toBeCloseTo(expected, 10);
  });
});

describe('AppStrings', () => {
  it('builds the API base on the site root and lists the languages in order', () => {
    const strings = new AppStrings();
    expect(strings.siteRoot.endsWith('/')).toBe(true);
    expect(strings.apiBase).toBe(`${strings.siteRoot}api`);
    expect([...AppStrings.languageOptions]).toEqual([
      ['en', 'English'],
      ['hi', 'Hindi'],
      ['te', 'Telugu'],
    ]);
  });
});
