/*
 * Checks how a text is matched against the state's written names, first with a fixed list of forms
 * and then with those from the build settings. Matching looks for any variant as a substring.
 */
import { namesTheState, stateEnglishName, stateNameVariants } from './stateName';

const forms = ['Corvania', 'Cor Vania', 'कोर वानिया', 'కోర్ వానియా'];

describe('namesTheState', () => {
  // Blanks are removed from a form but never inserted, so 'Cor Vania' is found only because the
  // list holds it in two words. 'CORVANIA' fails because no upper-case variant is made.
  it.each([
    ['the English name', 'Lantern Street, Thornvale, Corvania, 500001, India', true],
    ['the English name in lower case', 'thornvale corvania 500001', true],
    ['the English name in two words', 'Thornvale, Cor Vania', true],
    ['two words in lower case', 'thornvale, cor vania', true],
    ['the Hindi name with its blank', 'थॉर्नवेल कोर वानिया', true],
    ['the Hindi name without its blank', 'थॉर्नवेल कोरवानिया', true],
    ['the Telugu name without its blank', 'కోర్వానియా', true],
    ['capitals elsewhere', 'CORVANIA', false],
    ['another state', 'Lakeside Road, Eastmarch, 400001, India', false],
    ['an empty address', '', false],
  ])('%s', (_case, text, expected) => {
    expect(namesTheState(text, forms)).toBe(expected);
  });

  // Each form yields four candidates, and a set drops the repeats. Hindi and Telugu letters have
  // no case, so the count is 4 + 2 + 2 = 8. Sorting both sides leaves the order open.
  it('knows the eight written forms of names given in two words', () => {
    expect(stateNameVariants(['Cor Vania', 'कोर वानिया', 'కోర్ వానియా']).sort()).toEqual(
      ['CorVania', 'corvania', 'Cor Vania', 'cor vania', 'कोर वानिया', 'कोरवानिया', 'కోర్ వానియా', 'కోర్వానియా'].sort(),
    );
  });

  it('takes the English name from the build settings', () => {
    expect(stateEnglishName()).toBe('Corvania');
    expect(namesTheState('Thornvale, Corvania')).toBe(true);
  });
});
