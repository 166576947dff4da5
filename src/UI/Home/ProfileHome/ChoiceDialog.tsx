// A plain dialog with a title and a scrolling list of entries; a tap on an entry closes it with that entry.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import DialogTitle from '@mui/material/DialogTitle';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import { showAppDialog } from '../../../app/dialogs';

/** Answers the entry tapped, or undefined when the dialog was dismissed. */
export function chooseFrom(
  title: string,
  entries: readonly string[],
  options: { height: number | string; current?: string | null; centred?: boolean },
): Promise<string | undefined> {
  return showAppDialog<string>((close) => (
    <>
      <DialogTitle>{title}</DialogTitle>
      <List aria-label={title} sx={{ height: options.height, overflowY: 'auto', px: 1, minWidth: 260 }}>
        {entries.map((entry, index) => (
          <ListItemButton
            key={`${index}:${entry}`}
            selected={entry === options.current}
            onClick={() => close(entry)}
            sx={{ borderRadius: 1, my: 0.25, bgcolor: 'action.hover' }}
          >
            <ListItemText primary={entry} sx={options.centred ? { textAlign: 'center' } : undefined} />
          </ListItemButton>
        ))}
      </List>
    </>
  ));
}

/** The box that shows a choice and opens its dialog: 50 high, a thin grey border, a drop-down arrow. */
export function ChoiceBox({
  label,
  text,
  muted = false,
  onOpen,
  disabled = false,
}: {
  /** What the box chooses, for assistive technology. */
  label: string;
  text: string;
  muted?: boolean;
  onOpen: () => void;
  disabled?: boolean;
}) {
  return (
    <ButtonBase
      aria-label={`${label}: ${text}`}
      aria-haspopup="dialog"
      disabled={disabled}
      onClick={onOpen}
      sx={{
        height: 50,
        width: '100%',
        px: 1.5,
        border: '1px solid #BDBDBD',
        borderRadius: '10px',
        justifyContent: 'space-between',
        textAlign: 'left',
        fontSize: 16,
      }}
    >
      <Box
        component="span"
        sx={{
          color: muted ? 'text.secondary' : 'text.primary',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {text}
      </Box>
      <ArrowDropDownIcon />
    </ButtonBase>
  );
}
