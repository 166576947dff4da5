// The completed petitions of the stored number, ten at a time, with back and next.
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import ArrowBackIosIcon from '@mui/icons-material/ArrowBackIos';
import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import { S, useLanguage } from '../../../generated/l10n';
import type { PreviousComplaintsResponseDatum } from '../../../Models/Response/previous_complaints_resp';
import { ApiProvider } from '../../../Services/ApiProvider';
import { Preferences } from '../../../Utils/Preferences';
import { LoadingBody, MessageBody, NO_DATA_FOUND, ReplyBody } from '../listPieces';
import { useLatestReply } from '../useLatestReply';
import { WindowedList } from '../WindowedList';
import { PAGE_SIZE, createdOnText, shownText, statusColour } from './completedPetitions';

/**
 * Reads the stored number first and lists petitions only once there is one, so no request goes out
 * without a number. The page component turns the three states of that number into a loading body,
 * a "no data" message or the list. The list keeps a single piece of paging state, the skip offset;
 * it goes into the request and is also the key that makes the reply hook fetch again. Each
 * petition of the reply becomes a card of label and value lines, whose texts and status colour
 * come from completedPetitions.
 */
function Line({ label, value }: { label: string; value: string }) {
  return (
    <Typography>
      {label}
      <Box component="span" sx={{ color: 'grey.500', fontWeight: 400 }}>
        {value}
      </Box>
    </Typography>
  );
}

/**
 * Missing fields do not all read alike: most go through shownText and show "null", while the
 * address and the date show "-". The browser test finds cards by their article role and matches
 * their joined text, so changing a label or the order of the lines breaks it.
 */
function PetitionCard({ petition }: { petition: PreviousComplaintsResponseDatum }) {
  return (
    <Card raised sx={{ borderRadius: '15px', p: 1.5, mb: 1.5 }} component="article">
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
        <Line label="Subject: " value={shownText(petition.subject)} />
        <Box
          sx={{
            width: 120,
            height: 50,
            flexShrink: 0,
            border: '1px solid',
            borderColor: 'grey.400',
            borderRadius: '10px',
            textAlign: 'center',
          }}
        >
          <Typography sx={{ color: 'blue', lineHeight: 1.2 }}>{S.current.status}</Typography>
          <Typography sx={{ fontSize: 18, lineHeight: 1.2, color: statusColour(petition.status) }}>
            {shownText(petition.status)}
          </Typography>
        </Box>
      </Box>
      <Line label="Name: " value={shownText(petition.nameofThePetitioner)} />
      <Line label="District: " value={shownText(petition.district)} />
      <Line label="Address: " value={petition.address ?? '-'} />
      <Line label="CreatedOn: " value={createdOnText(petition.createdAt)} />
    </Card>
  );
}

/** The stored number: undefined while it is read, null when none is stored or the store cannot be read. */
function useStoredNumber(): string | null | undefined {
  // Starting at undefined rather than null keeps the page on its loading body during the read;
  // null would flash the "no data" message first.
  const [mobileNumber, setMobileNumber] = useState<string | null | undefined>(undefined);
  useEffect(() => {
    // Belongs to this run of the effect alone, so the cleanup silences only the read that this run
    // started.
    let current = true;
    const nothing = () => current && setMobileNumber(null);
    // The second argument handles a failed read, which ends as null just like a missing number.
    new Preferences().getPhone().then((phone) => {
      if (current) setMobileNumber(phone);
    }, nothing);
    // After the page is gone, a read that finishes late finds the flag cleared and sets no state.
    return () => {
      current = false;
    };
  }, []);
  return mobileNumber;
}

function CompletedList({ mobileNumber }: { mobileNumber: string }) {
  // An offset in petitions, not a page number: 0, 10, 20. Back is clamped at 0 and works from the
  // latest value, so two quick taps at 10 give 0 and not -10.
  const [skip, setSkip] = useState(0);
  // Every page is fetched afresh; a reply for a page left behind is dropped.
  const reply = useLatestReply(
    () => new ApiProvider(undefined).myPreviousComplaints(mobileNumber, skip),
    String(skip),
  );
  // The reply carries no total, so "next" goes by the length of the page: ten petitions leave it
  // enabled, four disable it.
  return (
    <ReplyBody reply={reply} failedText={NO_DATA_FOUND}>
      {({ data: petitions }) =>
        petitions.length === 0 ? (
          <MessageBody text={NO_DATA_FOUND} />
        ) : (
          <Box>
            <WindowedList
              items={petitions}
              rowHeight={190}
              sx={{ flex: 'none', height: 'calc(100vh / 1.25)', px: 1 }}
              renderRow={(petition) => <PetitionCard petition={petition} />}
            />
            <Box sx={{ display: 'flex', justifyContent: 'space-between', px: 1 }}>
              <Button
                disabled={skip === 0}
                onClick={() => setSkip((s) => Math.max(0, s - PAGE_SIZE))}
                startIcon={<ArrowBackIosIcon sx={{ fontSize: 14 }} />}
                sx={{ fontWeight: 700 }}
              >
                back
              </Button>
              <Button
                disabled={petitions.length !== PAGE_SIZE}
                onClick={() => setSkip((s) => s + PAGE_SIZE)}
                endIcon={<ArrowForwardIosIcon sx={{ fontSize: 14 }} />}
                sx={{ fontWeight: 700 }}
              >
                next
              </Button>
            </Box>
          </Box>
        )
      }
    </ReplyBody>
  );
}

export function MyPreviousComplaintsPage() {
  useLanguage();
  const mobileNumber = useStoredNumber();
  // Both checks are exact, since undefined (still reading) and null (nothing stored) lead to
  // different bodies; a plain falsy test would merge them.
  if (mobileNumber === undefined) return <LoadingBody />;
  // Without a stored number there is nothing to list: the list area says so instead of spinning on.
  if (mobileNumber === null) return <MessageBody text={NO_DATA_FOUND} />;
  // The number is a string from here on. Keeping the list in its own component lets its hooks run
  // unconditionally, although the returns above come first.
  return <CompletedList mobileNumber={mobileNumber} />;
}
