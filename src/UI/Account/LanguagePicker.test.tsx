// The splash page's language drop-down worked with the keyboard: Space opens it, and only a Space
// pressed in the open menu chooses an entry.
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { LanguagePicker } from './LanguagePicker';

/**
 * The order matters: one ArrowDown from English lands on Hindi, which a test below expects as
 * 'hi'.
 */
const ENTRIES = [
  ['en', 'English'],
  ['hi', 'Hindi'],
  ['te', 'Telugu'],
] as const;

/**
 * LanguagePicker shows the value it is given, so this wrapper keeps the chosen code in state;
 * without it the hint would still stand after a choice.
 */
function Picker({ onChange }: { onChange: (code: string) => void }) {
  const [value, setValue] = useState('');
  return (
    <LanguagePicker
      label="Select Language"
      hint="Select Language"
      entries={ENTRIES}
      value={value}
      onChange={(code) => {
        setValue(code);
        onChange(code);
      }}
    />
  );
}

function setUp() {
  const chosen: string[] = [];
  const user = userEvent.setup();
  render(<Picker onChange={(code) => chosen.push(code)} />);
  const picker = screen.getByRole('combobox', { name: 'Select Language' });
  return { chosen, user, picker };
}

describe('the language picker', () => {
  it.each([
    ['a press and release of Space', '[Space]'],
    ['the Space character', ' '],
  ])('opens on %s and chooses nothing', async (_name, keys) => {
    const { chosen, user, picker } = setUp();
    picker.focus();
    await user.keyboard(keys);
    // The empty value matches no entry, so focus falls back to index 0, English.
    expect(screen.getByRole('option', { name: 'English' })).toHaveFocus();
    expect(picker).toHaveAttribute('aria-expanded', 'true');
    expect(picker).toHaveTextContent('Select Language');
    expect(chosen).toEqual([]);
  });

  it('chooses the focused entry on a Space pressed in the open menu', async () => {
    const { chosen, user, picker } = setUp();
    picker.focus();
    // The first Space opens the menu on English and its key-up is swallowed; ArrowDown moves to
    // index 1; the second Space goes down inside the menu, so its key-up chooses 'hi'.
    await user.keyboard('[Space][ArrowDown][Space]');
    expect(chosen).toEqual(['hi']);
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(picker).toHaveTextContent('Hindi');
    expect(picker).toHaveFocus();
  });

  it('chooses nothing when the Space that opened it is held until its key-down repeats', async () => {
    const { chosen, user, picker } = setUp();
    picker.focus();
    // Three key-downs come before the one key-up: the first opens the menu, the others reach its
    // focused entry.
    await user.keyboard('[Space>3][/Space]');
    expect(screen.getByRole('listbox')).toBeInTheDocument();
    expect(chosen).toEqual([]);
  });
});
