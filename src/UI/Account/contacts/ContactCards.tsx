// The cards of the contact pages: the saved contacts with call and remove buttons, a pick with a remove button.
import { useState } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import CloseIcon from '@mui/icons-material/Close';
import PhoneIcon from '@mui/icons-material/Phone';
import { CallService } from '../../../CallService';
import { S } from '../../../generated/l10n';
import type { EmergencyContactsRespose } from '../../../Models/Response/EMContactsRespo';
import { dialContact } from './storedContacts';

const BLUE = '#1565C0';

/** The small round button with a red border and a red cross. */
export function RemoveContactButton({
  name,
  onClick,
  disabled = false,
}: {
  name: string;
  onClick: () => void;
  disabled?: boolean;
}) {
  return (
    <IconButton
      aria-label={`Remove ${name}`}
      onClick={onClick}
      disabled={disabled}
      size="small"
      sx={{ border: '1.5px solid #E53935', color: '#E53935', width: 28, height: 28, p: 0 }}
    >
      <CloseIcon sx={{ fontSize: 18 }} />
    </IconButton>
  );
}

function NameAndNumber({ name, number }: { name: string; number: string }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Typography sx={{ color: BLUE, fontWeight: 500, overflowWrap: 'anywhere' }}>{name}</Typography>
      <Typography sx={{ color: 'grey.600', fontSize: 16, overflowWrap: 'anywhere' }}>{number}</Typography>
    </Box>
  );
}

const cardSx = {
  display: 'flex',
  alignItems: 'center',
  gap: 1.5,
  px: 2,
  py: 1.5,
  bgcolor: '#fff',
  borderRadius: 3,
  boxShadow: '0 1px 4px rgba(0, 0, 0, 0.12)',
};

/** A stored contact: name and number, a phone icon that dials it and the remove button at the end. */
function SavedContactCard({
  contact,
  onCall,
  onRemove,
  removeDisabled = false,
}: {
  contact: EmergencyContactsRespose;
  onCall: () => void;
  onRemove: () => void;
  /** While a removal is on its way, no other can start. */
  removeDisabled?: boolean;
}) {
  // A missing value shows as the stored profile pages show it.
  const name = contact.name ?? 'null';
  return (
    <Card component="li" elevation={0} sx={cardSx}>
      <NameAndNumber name={name} number={contact.contactNumber ?? 'null'} />
      <IconButton aria-label={`${S.current.call} ${name}`} onClick={onCall} sx={{ color: BLUE }}>
        <PhoneIcon />
      </IconButton>
      <RemoveContactButton name={name} onClick={onRemove} disabled={removeDisabled} />
    </Card>
  );
}

/**
 * The stored contacts as cards, or "No Saved contacts" when there are none; a card's phone icon dials
 * the contact's first number.
 */
export function SavedContactList({
  contacts,
  onRemove,
  removeDisabled = false,
}: {
  contacts: readonly EmergencyContactsRespose[];
  onRemove: (index: number) => void;
  removeDisabled?: boolean;
}) {
  const [callService] = useState(() => new CallService());
  return (
    <Box sx={{ flex: 1, p: 2 }}>
      {contacts.length === 0 ? (
        <Typography sx={{ textAlign: 'center', mt: 10 }}>{S.current.noSavedContacts}</Typography>
      ) : (
        <Box component="ul" sx={{ listStyle: 'none', p: 0, m: 0, display: 'grid', gap: 1.5 }}>
          {contacts.map((contact, index) => (
            <SavedContactCard
              key={index}
              contact={contact}
              onCall={() => dialContact(callService, contact)}
              onRemove={() => onRemove(index)}
              removeDisabled={removeDisabled}
            />
          ))}
        </Box>
      )}
    </Box>
  );
}

/** A pick of the chooser: the remove button first, then name and number list. */
export function PickedContactCard({
  name,
  numbers,
  onRemove,
}: {
  name: string;
  numbers: string;
  onRemove: () => void;
}) {
  return (
    <Card component="li" elevation={0} sx={cardSx}>
      <RemoveContactButton name={name} onClick={onRemove} />
      <NameAndNumber name={name} number={numbers} />
    </Card>
  );
}
