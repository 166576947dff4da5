// The destination's place search: suggestions from the places service under the field as the user types
// (after a 400 ms pause), and the picked place's position handed to the form.
import { useEffect, useId, useRef, useState } from 'react';
import type { KeyboardEvent } from 'react';
import Box from '@mui/material/Box';
import ClickAwayListener from '@mui/material/ClickAwayListener';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Paper from '@mui/material/Paper';
import TextField from '@mui/material/TextField';
import ClearIcon from '@mui/icons-material/Clear';
import { showSnackBar } from '../../../app/dialogs';
import { useModalLayer } from '../../../app/modalLayers';
import type { PlacesClient, PlaceSuggestion } from '../../../Services/placesClient';
import { createPlacesClient } from '../../../Services/placesClient';

/**
 * Each change of the text restarts this wait, so three letters typed with shorter gaps send one
 * search, for the whole text.
 */
export const DEBOUNCE_MS = 400;
export const PLACE_HINT = 'Enter address';

export interface AddressAutocompleteProps {
  /** The destination text, owned by the form. */
  value: string;
  /**
   * Called for typed text, with '' for the clear button, and with the description of a tapped
   * suggestion.
   */
  onChange(text: string): void;
  /** A suggestion was tapped: the form forgets the coordinates of any earlier pick. */
  onPickStarted(): void;
  /** The picked place's description and position, once its details came. */
  onPicked(description: string, latitude: number, longitude: number): void;
  /** The id of the text field, for its label. */
  id?: string;
  /**
   * Read on the first render only, as the starting value of a ref; a different client passed later
   * is ignored. Without one, a client is created at the first search or pick.
   */
  places?: PlacesClient;
}

/**
 * A promise can reject with any value, and only an Error is sure to carry a message to show.
 */
function failureText(error: unknown): string {
  return error instanceof Error ? error.message : 'Place search failed';
}

export function AddressAutocompleteWidget({
  value,
  onChange,
  onPickStarted,
  onPicked,
  id,
  places,
}: AddressAutocompleteProps) {
  const client = useRef<PlacesClient | undefined>(places);
  const [suggestions, setSuggestions] = useState<readonly PlaceSuggestion[]>([]);
  const [open, setOpen] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Only the latest search and the latest pick may change anything.
  const searchNo = useRef(0);
  const pickNo = useRef(0);
  const mounted = useRef(true);
  const listId = useId();
  const input = useRef<HTMLInputElement>(null);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(timer.current);
    };
  }, []);

  const service = (): PlacesClient => (client.current ??= createPlacesClient());

  const cancelSearch = (): void => {
    clearTimeout(timer.current);
    searchNo.current += 1;
  };

  const search = (input: string): void => {
    const no = ++searchNo.current;
    service()
      .autocomplete(input)
      .then((found) => {
        if (!mounted.current || no !== searchNo.current) return;
        setSuggestions(found);
        setOpen(true);
      })
      .catch((error: unknown) => {
        if (mounted.current && no === searchNo.current) showSnackBar(failureText(error));
      });
  };

  const type = (text: string): void => {
    onChange(text);
    cancelSearch();
    if (text === '') {
      setOpen(false);
      return;
    }
    timer.current = setTimeout(() => search(text), DEBOUNCE_MS);
  };

  const clear = (): void => {
    cancelSearch();
    setOpen(false);
    onChange('');
  };

  const pick = (suggestion: PlaceSuggestion): void => {
    cancelSearch();
    const no = ++pickNo.current;
    onChange(suggestion.description);
    onPickStarted();
    setOpen(false);
    service()
      .details(suggestion.placeId)
      .then(({ latitude, longitude }) => {
        if (mounted.current && no === pickNo.current) onPicked(suggestion.description, latitude, longitude);
      })
      .catch((error: unknown) => {
        if (mounted.current && no === pickNo.current) showSnackBar(failureText(error));
      });
  };

  const listShown = open && suggestions.length > 0;

  // The open list stands over the form like the other drop-down lists: a back, Escape or a tap outside
  // closes the list alone, and a search still under way does not open it again (over a page that may
  // lie above the form by then).
  const closeList = (): void => {
    cancelSearch();
    setOpen(false);
  };
  useModalLayer(listShown, closeList);
  const onKeyDown = (event: KeyboardEvent): void => {
    if (event.key !== 'Escape' || !listShown) return;
    event.preventDefault();
    closeList();
    // From an option, which goes with the list, back to the field.
    input.current?.focus();
  };

  return (
    <ClickAwayListener onClickAway={closeList}>
      <Box onKeyDown={onKeyDown}>
        <TextField
          id={id}
          fullWidth
          value={value}
          placeholder={PLACE_HINT}
          autoComplete="off"
          onChange={(e) => type(e.target.value)}
          inputRef={input}
          sx={{ '& .MuiOutlinedInput-root': { borderRadius: '10px' } }}
          slotProps={{
            htmlInput: {
              role: 'combobox',
              'aria-expanded': listShown,
              'aria-controls': listShown ? listId : undefined,
              'aria-autocomplete': 'list',
            },
            input: {
              endAdornment:
                value === '' ? undefined : (
                  <InputAdornment position="end">
                    <IconButton aria-label="Clear" edge="end" onClick={clear}>
                      <ClearIcon />
                    </IconButton>
                  </InputAdornment>
                ),
            },
          }}
        />
        {listShown && (
          <Paper elevation={3}>
            <List id={listId} role="listbox" dense disablePadding>
              {suggestions.map((s) => (
                <ListItemButton key={s.placeId} role="option" aria-selected={false} onClick={() => pick(s)}>
                  <ListItemText primary={s.description} />
                </ListItemButton>
              ))}
            </List>
          </Paper>
        )}
      </Box>
    </ClickAwayListener>
  );
}
