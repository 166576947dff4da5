/*
 * Runs the web contact picker with hand-made dependencies, so neither the browser's chooser nor
 * the real dialog is touched. With a chooser present, its scripted answer must come back
 * converted, and typed entry must stay closed even on failure. With none, the dialog's answer must
 * pass through unchanged.
 */
import { setLogSink } from '../app/logger';
import type { ContactInfoLike, ContactsManagerLike } from './contactPicker';
import { createWebContactPicker } from './contactPicker';
import { pickedContact } from './fakes/contactPicker';

/**
 * Each request is recorded before `answer` runs, so `asked` holds it even when the answer rejects.
 */
function chooser(answer: () => Promise<readonly ContactInfoLike[]>) {
  const asked: { properties: readonly string[]; options: unknown }[] = [];
  const contacts: ContactsManagerLike = {
    select: (properties, options) => {
      asked.push({ properties, options });
      return answer();
    },
  };
  return { contacts, asked };
}

/**
 * The picker returns this promise outside its try block, so a wrong fallback rejects into the test
 * instead of turning into null.
 */
const never = () => Promise.reject(new Error('the typed-entry dialog must not open'));

describe('the browser contact chooser', () => {
  // The first non-blank name wins, so ['Ravi Kumar', 'Ravi'] gives 'Ravi Kumar'; an empty name
  // list gives null, a missing tel gives [], and an empty answer gives null.
  it.each([
    [
      'one entry with two numbers',
      [{ name: ['Ravi Kumar', 'Ravi'], tel: ['9000000021', '9000000022'] }],
      pickedContact('Ravi Kumar', ['9000000021', '9000000022']),
    ],
    ['an entry without a name', [{ name: [], tel: ['9000000021'] }], pickedContact(null, ['9000000021'])],
    ['an entry without numbers', [{ name: ['Ravi'] }], pickedContact('Ravi', [])],
    ['the user closed the chooser', [], null],
  ])('answers %s', async (_case, answer, expected) => {
    const { contacts, asked } = chooser(async () => answer);
    const picker = createWebContactPicker({ contacts, enterByHand: never });
    expect(await picker.selectContact()).toEqual(expected);
    expect(asked).toEqual([{ properties: ['name', 'tel'], options: { multiple: false } }]);
  });

  it('answers nothing when the chooser fails, and logs no contact data', async () => {
    const lines: string[] = [];
    const restore = setLogSink((_level, line) => lines.push(line));
    const failure = new DOMException('already open', 'InvalidStateError');
    const { contacts } = chooser(() => Promise.reject(failure));
    try {
      expect(await createWebContactPicker({ contacts, enterByHand: never }).selectContact()).toBeNull();
      // Exact equality proves that only the error's name is logged: its message, 'already open',
      // must not appear.
      expect(lines).toEqual(['contact chooser failed: InvalidStateError']);
    } finally {
      // The sink is shared by the logger's users, so it is put back even when an expectation
      // throws.
      restore();
    }
  });
});

describe('without a browser contact chooser', () => {
  it.each([
    ['the contact typed in', pickedContact('Meena', ['9000000023'])],
    ['nothing when the dialog is cancelled', null],
  ])('answers %s', async (_case, typed) => {
    const enterByHand = vi.fn(async () => typed);
    const picker = createWebContactPicker({ contacts: undefined, enterByHand });
    expect(await picker.selectContact()).toEqual(typed);
    expect(enterByHand).toHaveBeenCalledTimes(1);
  });
});
