// A six-cell one-time-code field: one real input drawn as cells, each digit masked half a second after it is typed.
import { useEffect, useId, useRef, useState } from 'react';
import type { ClipboardEvent } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { keyframes } from '@emotion/react';
import { logger } from '../../app/logger';

/**
 * Swings left at 20% and 60% and right at 40% and 80%; it starts and ends at 0, so the row comes
 * to rest where it stood.
 */
const shakeX = keyframes`
  0%, 100% { transform: translateX(0); }
  20%, 60% { transform: translateX(-8px); }
  40%, 80% { transform: translateX(8px); }
`;
const blink = keyframes`50% { opacity: 0; }`;

const REVEAL_MS = 500;

export interface OtpInputProps {
  /**
   * The parent owns the text: the cells change only when it passes the new value back after
   * onChange.
   */
  value: string;
  onChange: (value: string) => void;
  /** The accessible name of the field. */
  label: string;
  length?: number;
  /** Red cell borders. */
  error?: boolean;
  /** The validator's message, shown under the cells. */
  message?: string;
  /** Each new value makes the cells shake once. */
  shake?: number;
}

/**
 * The real input lies transparent over the whole row, so a tap on any cell focuses it, while the
 * cells are only drawn and hidden from screen readers. The row is keyed by shake, so a new number
 * remounts it and the animation plays again; 0 plays none.
 */
export function OtpInput({
  value,
  onChange,
  label,
  length = 6,
  error = false,
  message,
  shake = 0,
}: OtpInputProps) {
  const input = useRef<HTMLInputElement>(null);
  const messageId = useId();
  const [focused, setFocused] = useState(false);
  // The cell whose digit still shows in clear; the others show "*".
  const [revealed, setRevealed] = useState<number | undefined>(undefined);

  // The cleanup drops the timer of the digit before. With digits typed at 0 ms and 300 ms, the
  // second would otherwise be masked at 500 ms, after only 200 ms in clear; this way it shows
  // until 800 ms.
  useEffect(() => {
    if (revealed === undefined) return undefined;
    const timer = setTimeout(() => setRevealed(undefined), REVEAL_MS);
    return () => clearTimeout(timer);
  }, [revealed, value]);

  // Cuts the text to the number of cells but filters nothing else: a letter goes to the parent as
  // typed.
  function change(next: string): void {
    const text = next.slice(0, length);
    // Only growth reveals a digit, and only the last one: "12" to "123" reveals index 2, and six
    // pasted digits reveal index 5. Deleting, or replacing without a change of length, reveals
    // none.
    setRevealed(text.length > value.length ? text.length - 1 : undefined);
    onChange(text);
    // The last cell filled: the keyboard goes away.
    if (text.length === length) input.current?.blur();
  }

  function paste(_event: ClipboardEvent<HTMLInputElement>): void {
    // The pasted text is a code: it stays out of the log.
    logger.debug('Allowing to paste');
  }

  // A full field keeps its last cell active: six digits give min(6, 5) = 5. Without focus, -1
  // matches no cell.
  const active = focused ? Math.min(value.length, length - 1) : -1;
  return (
    <Box sx={{ px: 3.75 }}>
      <Box sx={{ position: 'relative' }}>
        <Box
          key={shake}
          aria-hidden
          sx={{
            display: 'flex',
            justifyContent: 'space-between',
            animation: shake > 0 ? `${shakeX} 500ms ease-in-out` : undefined,
          }}
        >
          {Array.from({ length }, (_, i) => {
            // Undefined past the end of the value; such a cell stays blank, or shows the blinking
            // caret if it is the active one.
            const char = value[i];
            return (
              <Box
                key={i}
                data-cell={i}
                sx={{
                  width: 40,
                  height: 50,
                  borderRadius: '5px',
                  border: '2px solid',
                  borderColor: error ? '#FF5252' : i === active ? '#9E9E9E' : '#FFFFFF',
                  bgcolor: '#FFFFFF',
                  boxShadow: '0 3px 10px rgba(0, 0, 0, 0.10)',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  fontSize: 20,
                  transition: 'border-color 300ms ease-in-out, background-color 300ms ease-in-out',
                }}
              >
                {char === undefined
                  ? i === active && (
                      <Box
                        sx={{
                          width: 2,
                          height: 24,
                          bgcolor: '#000',
                          animation: `${blink} 1s step-end infinite`,
                        }}
                      />
                    )
                  : i === revealed
                    ? char
                    : '*'}
              </Box>
            );
          })}
        </Box>
        <Box
          component="input"
          ref={input}
          type="text"
          inputMode="numeric"
          autoComplete="one-time-code"
          maxLength={length}
          aria-label={label}
          aria-invalid={error || message !== undefined ? true : undefined}
          aria-describedby={message === undefined ? undefined : messageId}
          value={value}
          onChange={(e) => change(e.currentTarget.value)}
          onPaste={paste}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          sx={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            opacity: 0,
            border: 0,
            p: 0,
            fontSize: 16,
            caretColor: 'transparent',
          }}
        />
      </Box>
      {message !== undefined && (
        <Typography id={messageId} sx={{ mt: 1, color: '#d32f2f', fontSize: 12 }}>
          {message}
        </Typography>
      )}
    </Box>
  );
}
