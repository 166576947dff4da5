// Checks the three message tables: the same keys in the same order, the script of every text and the line breaks.
import { messages as en } from './messages_en';
import type { MessageKey } from './messages_en';
import { messages as hi } from './messages_hi';
import { messages as te } from './messages_te';

/**
 * Makes the compiler demand each English key of the Hindi and Telugu tables. Surplus keys and key
 * order are not covered by the type, so the tests compare them at run time.
 */
type Table = Readonly<Record<MessageKey, string>>;

const tables: [string, Table][] = [
  ['en', en],
  ['hi', hi],
  ['te', te],
];

// The home page's two-line tile captions.
const captions: MessageKey[] = [
  'familyCounsellingRequest',
  'korvethHelpLines',
  'nightSheltersHome',
  'reportIllegalActivitiesHome',
  'reportMissingChildren',
  'safeTravelHome',
  'safetyTips',
  'whatsAppGovernance',
];

// Latin words that stay Latin inside a Hindi or Telugu text: names and, in Telugu, a few abbreviations.
const names: Partial<Record<MessageKey, string[]>> = {
  title: ['Korveth'],
  korvethHelpLines: ['Korveth'],
  whatsAppGovernance: ['WhatsApp', 'Korveth'],
  appWorksInMessage: ['Corvania'],
};
/**
 * Matching is case-sensitive, hence "sos" beside "SHO". A listed word must occur in its text, so
 * an entry has to go when the translation drops the word.
 */
const latinWords: Record<'hi' | 'te', Partial<Record<MessageKey, string[]>>> = {
  hi: names,
  te: {
    ...names,
    id: ['ID'],
    idNum: ['ID'],
    idProof: ['ID'],
    selectIdProof: ['ID'],
    tripID: ['ID'],
    voterID: ['ID'],
    LoginPageMessage: ['SMS'],
    uploadImgPet: ['PDF'],
    shoMobile: ['SHO'],
    wsiNum: ['WSI'],
    tripMessageSos: ['sos'],
  },
};

/**
 * "letter" asks for at least one letter of the script, while "only" allows nothing but that script
 * plus Common (digits, blanks, punctuation) and Inherited (combining marks). The patterns have no
 * g flag, so repeated test() calls keep no position between texts.
 */
const scripts = {
  hi: {
    table: hi,
    letter: /\p{Script=Devanagari}/u,
    only: /^[\p{Script=Devanagari}\p{Script=Common}\p{Script=Inherited}]*$/u,
  },
  te: {
    table: te,
    letter: /\p{Script=Telugu}/u,
    only: /^[\p{Script=Telugu}\p{Script=Common}\p{Script=Inherited}]*$/u,
  },
};

describe('message tables', () => {
  it.each(tables)('%s holds 183 keys in the English order, ascending by character code', (_name, table) => {
    const keys = Object.keys(table);
    expect(keys).toHaveLength(183);
    expect(keys).toEqual(Object.keys(en));
    // Sorts a copy, since sort() works in place and would make the comparison pass whatever the
    // order. The default order is by UTF-16 code unit, so "LoginPageMessage" comes before keys
    // that start with a small letter.
    expect(keys).toEqual([...keys].sort());
  });

  it.each([
    ['splashPageButton', 'LOGIN / SIGNUP WITH  PHONE NUMBER'],
    ['tripAllFill', 'Please fill all the fields. Or '],
    ['safeTravelHome', 'Safe \nTravel'],
    ['whatsAppGovernance', 'KORVETH\nWhatsApp'],
    ['registerNameFourLetter', 'Name filed must greater than four letters'],
    ['loginVerificationResendText', "Didn't receive the code?"],
    ['tmt', 'ZavevUz Ezazed For Single Women'],
  ] as const)('keeps the English text of %s verbatim', (key, text) => {
    // Compares character by character, so the double blank in splashPageButton and the final blank
    // of tripAllFill count.
    expect(en[key]).toBe(text);
  });

  // The nearYou row has a line break in Hindi but none in Telugu, which is why the line-break test
  // further down adds that key for Hindi alone.
  it.each([
    ['whatsAppGovernance', 'WhatsApp \nKorveth', 'WhatsApp \nKorveth'],
    ['nearYou', 'आप के \nपास', 'మీ సమీపములో'],
    ['tripAllFill', 'कृपया सभी फ़ील्ड भरें. या ', 'దయచేసి అన్ని ఫీల్డ్లను పూరించండి. లేదా '],
    ['id', 'पहचान', 'ID'],
    ['shoMobile', 'मोबाइल नंबर - एस.एच.ओ', 'మొబైల్ నంబర్ - SHO'],
    ['korvethHelpLines', 'Korveth\nहेल्पलाइन', 'Korveth\nహెల్ప్లైన్లు'],
  ] as const)('keeps the fixed Hindi and Telugu texts of %s', (key, hindi, telugu) => {
    expect([hi[key], te[key]]).toEqual([hindi, telugu]);
  });

  // Equal English texts do not make two keys interchangeable: merging these would lose one of the
  // Telugu texts.
  it('gives the two "Give a complaint" keys different Telugu texts', () => {
    expect(en.give_Complaint).toBe(en.giveAComplaint);
    expect(te.give_Complaint).not.toBe(te.giveAComplaint);
  });

  it.each(['hi', 'te'] as const)(
    'writes every %s text in its own script, Latin only for the allowed words',
    (lang) => {
      const { table, letter, only } = scripts[lang];
      const faults: string[] = [];
      for (const [key, text] of Object.entries(table) as [MessageKey, string][]) {
        // The allowed words are cut out before the script checks. "WhatsApp \nKorveth" becomes
        // blanks and a line break, which pass as Common, and the last check skips it because no
        // letter is left.
        let rest = text;
        for (const word of latinWords[lang][key] ?? []) {
          if (!rest.includes(word)) faults.push(`${key}: lacks ${word}`);
          rest = rest.replaceAll(word, ' ');
        }
        // A stray Latin word also fails the next check, so it is reported twice; this entry names
        // the script at fault.
        if (/\p{Script=Latin}/u.test(rest)) faults.push(`${key}: Latin letters`);
        if (!only.test(rest)) faults.push(`${key}: letters of another script`);
        if (/\p{L}/u.test(rest) && !letter.test(rest)) faults.push(`${key}: no letters of its script`);
      }
      // Faults are collected and compared once, so one run shows all keys to correct.
      expect(faults).toEqual([]);
    },
  );

  it.each([
    ['en', en, captions],
    ['hi', hi, [...captions, 'nearYou']],
    ['te', te, captions],
  ] as const)('%s: only the two-line captions hold a line break, one each', (_name, table, expected) => {
    const broken = Object.entries(table).filter(([, text]) => /[\n\r]/.test(text));
    // Both sides are sorted because the expected list is not in table order once nearYou is
    // appended.
    expect(broken.map(([key]) => key).sort()).toEqual([...expected].sort());
    // Two parts mean exactly one "\n". A text broken by a lone "\r" is found by the filter above
    // but splits into one part, and so fails here.
    for (const [, text] of broken) expect(text.split('\n')).toHaveLength(2);
  });

  it.each(tables)('%s: no stray blanks outside the texts that keep them', (name, table) => {
    const faults = Object.entries(table)
      .filter(([key, text]) => {
        // tripAllFill is checked at its start only, as its final blank is required below. trim()
        // also removes line breaks, so a break at either end counts as a fault.
        const edges = key === 'tripAllFill' ? text.trimStart() !== text : text.trim() !== text;
        // The exemption is for the English splashPageButton alone; a doubled blank in its
        // translations is still a fault.
        const doubled = text.includes('  ') && !(name === 'en' && key === 'splashPageButton');
        return edges || doubled;
      })
      .map(([key]) => key);
    expect(faults).toEqual([]);
    expect(table.tripAllFill.endsWith(' ')).toBe(true);
  });
});
