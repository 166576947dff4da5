// The splash page's language drop-down: it looks and reads like the toolkit's outlined select, built
// from pieces the first page loads anyway (the toolkit's select and menu weigh more than the rest of it).
import { useEffect, useId, useLayoutEffect, useRef, useState } from 'react';
import type { KeyboardEvent } from 'react';
import { createPortal } from 'react-dom';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Grow from '@mui/material/Grow';
import Paper from '@mui/material/Paper';
import { alpha } from '@mui/material/styles';
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import { useModalLayer } from '../../app/modalLayers';

/** The menu keeps this far from the screen's edges, as the toolkit's menus do (px). */
const EDGE = 16;

export function LanguagePicker({
  label,
  hint,
  entries,
  value,
  onChange,
}: {
  /** The picker's accessible name. */
  label: string;
  /** Shown while no entry is chosen. */
  hint: string;
  /** Value and label of each entry, in menu order. */
  entries: readonly (readonly [string, string])[];
  value: string;
  onChange: (value: string) => void;
}) {
  const [open, setOpen] = useState(false);
  const [anchor, setAnchor] = useState<DOMRect | undefined>(undefined);
  const trigger = useRef<HTMLDivElement>(null);
  const paper = useRef<HTMLDivElement>(null);
  const items = useRef<(HTMLLIElement | null)[]>([]);
  // An entry chooses on Space's key-up (as a button does) only after a Space went down in the menu: the
  // Space that opened the menu is let go over its first entry, which it must not choose.
  const spaceDownInMenu = useRef(false);
  const listId = useId();
  const shown = entries.find(([code]) => code === value)?.[1];

  function show(): void {
    const box = trigger.current?.getBoundingClientRect();
    if (box === undefined) return;
    setAnchor(box);
    spaceDownInMenu.current = false;
    setOpen(true);
  }

  function close(): void {
    setOpen(false);
    trigger.current?.focus();
  }

  function choose(code: string): void {
    close();
    onChange(code);
  }

  // An open menu stands over the page like a dialog: the back gesture closes the menu only.
  useModalLayer(open, close);

  // Centred under the picker, kept inside the screen.
  useLayoutEffect(() => {
    const menu = paper.current;
    if (!open || anchor === undefined || menu === null) return;
    const width = menu.offsetWidth;
    const centred = anchor.left + anchor.width / 2 - width / 2;
    menu.style.left = `${Math.max(EDGE, Math.min(centred, window.innerWidth - EDGE - width))}px`;
  }, [open, anchor]);

  useEffect(() => {
    if (!open) return;
    const at = Math.max(
      0,
      entries.findIndex(([code]) => code === value),
    );
    items.current[at]?.focus();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- focus moves in when the menu opens only
  }, [open]);

  function onTriggerKey(event: KeyboardEvent): void {
    if ([' ', 'ArrowUp', 'ArrowDown', 'Enter'].includes(event.key)) {
      event.preventDefault();
      show();
    }
  }

  function onListKeyUpCapture(event: KeyboardEvent): void {
    if (event.key !== ' ') return;
    if (!spaceDownInMenu.current) event.preventDefault();
    spaceDownInMenu.current = false;
  }

  function onListKey(event: KeyboardEvent): void {
    // A held Space repeats its key-down: only a fresh press counts.
    if (event.key === ' ' && !event.repeat) spaceDownInMenu.current = true;
    const at = items.current.indexOf(document.activeElement as HTMLLIElement);
    const last = entries.length - 1;
    const to: Partial<Record<string, number>> = {
      ArrowDown: Math.min(at + 1, last),
      ArrowUp: Math.max(at - 1, 0),
      Home: 0,
      End: last,
    };
    const next = to[event.key];
    if (next !== undefined) {
      event.preventDefault();
      items.current[next]?.focus();
    } else if (event.key === 'Escape' || event.key === 'Tab') {
      event.preventDefault();
      close();
    }
  }

  return (
    <>
      <Box
        ref={trigger}
        role="combobox"
        tabIndex={0}
        aria-label={label}
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={open ? listId : undefined}
        onClick={show}
        onKeyDown={onTriggerKey}
        sx={{
          position: 'relative',
          boxSizing: 'content-box',
          minHeight: '1.4375em',
          p: '8.5px 32px 8.5px 14px',
          borderRadius: 1,
          // The outline is drawn inside the box, as the toolkit's outlined field draws it, so a
          // thicker focused outline moves nothing.
          boxShadow: 'inset 0 0 0 1px rgba(0, 0, 0, 0.23)',
          color: 'text.primary',
          typography: 'body1',
          lineHeight: '1.4375em',
          cursor: 'pointer',
          userSelect: 'none',
          whiteSpace: 'nowrap',
          outline: 0,
          '&:hover': { boxShadow: (theme) => `inset 0 0 0 1px ${theme.palette.text.primary}` },
          '&:focus, &[aria-expanded="true"]': {
            boxShadow: (theme) => `inset 0 0 0 2px ${theme.palette.primary.main}`,
          },
        }}
      >
        {shown ?? hint}
        <ArrowDropDownIcon
          sx={{
            position: 'absolute',
            right: 7,
            top: 'calc(50% - .5em)',
            pointerEvents: 'none',
            color: 'action.active',
            transform: open ? 'rotate(180deg)' : undefined,
          }}
        />
      </Box>
      {open &&
        anchor !== undefined &&
        createPortal(
          // A tap outside the menu closes it and reaches nothing below.
          <Box
            onClick={(event) => {
              if (event.target === event.currentTarget) close();
            }}
            sx={{ position: 'fixed', inset: 0, zIndex: 'modal' }}
          >
            <Grow in appear style={{ transformOrigin: 'center top' }}>
              <Paper
                ref={paper}
                elevation={8}
                sx={{
                  position: 'fixed',
                  top: anchor.bottom,
                  left: anchor.left,
                  minWidth: anchor.width,
                  maxHeight: `calc(100% - ${anchor.bottom + EDGE}px)`,
                  overflowY: 'auto',
                }}
              >
                <Box
                  component="ul"
                  id={listId}
                  role="listbox"
                  aria-label={label}
                  onKeyDown={onListKey}
                  onKeyUpCapture={onListKeyUpCapture}
                  sx={{ listStyle: 'none', m: 0, py: 1, px: 0, outline: 0 }}
                >
                  {entries.map(([code, name], i) => (
                    <ButtonBase
                      key={code}
                      component="li"
                      role="option"
                      aria-selected={code === value}
                      tabIndex={-1}
                      ref={(element: HTMLLIElement | null) => {
                        items.current[i] = element;
                      }}
                      onClick={() => choose(code)}
                      sx={(theme) => ({
                        ...theme.typography.body1,
                        display: 'flex',
                        justifyContent: 'flex-start',
                        width: '100%',
                        minHeight: 48,
                        px: 2,
                        py: '6px',
                        whiteSpace: 'nowrap',
                        '&:hover': { bgcolor: 'action.hover' },
                        '&.Mui-focusVisible': { bgcolor: 'action.focus' },
                        '&[aria-selected="true"]': {
                          bgcolor: alpha(theme.palette.primary.main, theme.palette.action.selectedOpacity),
                        },
                      })}
                    >
                      {name}
                    </ButtonBase>
                  ))}
                </Box>
              </Paper>
            </Grow>
          </Box>,
          document.body,
        )}
    </>
  );
}
