/*
 * Renders each four-line entry in a small stateful wrapper to check its hint, height and length
 * limit, and calls the identity check directly with plain strings.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Locale, S } from '../../../generated/l10n';
import { CommentsFormField, IdentityFormField, identityCheck } from './RequestFormFields';

/**
 * The entries are controlled, so the wrapper has to feed each change back as `value`; otherwise
 * the shortened text would never show.
 */
function Entry({ kind }: { kind: 'identity' | 'comments' }) {
  const [value, setValue] = useState('');
  return kind === 'identity' ? (
    <IdentityFormField id="e" value={value} onChange={setValue} error={null} />
  ) : (
    <CommentsFormField id="e" value={value} onChange={setValue} />
  );
}

beforeAll(() => S.load(new Locale('en')));

describe('the request form entries', () => {
  it.each([
    ['identity', 'Enter Identity Marks here...'],
    ['comments', 'Enter your Brief here...'],
  ] as const)('the %s entry: hint, four lines, and at most 500 characters', (kind, hint) => {
    render(<Entry kind={kind} />);
    const entry = screen.getByPlaceholderText(hint);
    expect(entry).toHaveAttribute('rows', '4');
    // A change event sets the whole value at once and bypasses the input's own `maxLength`, so
    // this exercises the cut in the change handler: 501 characters go in and 500 stay.
    fireEvent.change(entry, { target: { value: 'x'.repeat(501) } });
    expect(entry).toHaveValue('x'.repeat(500));
    expect(screen.getByText('500/500')).toBeInTheDocument();
  });

  // Blanks around a visible character don't matter: ' x\n' trims to 'x' and passes.
  it.each([
    ['nothing', '', 'Please fill this field'],
    ['blanks and line breaks', '  \n\t ', 'Please fill this field'],
    ['one visible character', ' x\n', null],
  ])('the identity check of %s', (_name, value, error) => {
    expect(identityCheck(value)).toBe(error);
  });
});
