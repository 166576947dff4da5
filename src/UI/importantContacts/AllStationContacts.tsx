// The police stations of a chosen district, from the back end, each with its officer's number to call.
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Typography from '@mui/material/Typography';
import { logger } from '../../app/logger';
import { useDropDownLayer } from '../../app/modalLayers';
import { usePageAlive } from '../../app/NavigatorView';
import { S, useLanguage } from '../../generated/l10n';
import type { PoliceContactsResponseDatum } from '../../Models/Response/PoliceContactsResponse';
import { ApiProvider } from '../../Services/ApiProvider';
import { readStationContactTable } from '../../Utils/districtTables';
import { DropdownItemText } from '../Account/formPieces';
import { ListPageFrame, ScrollingList } from '../Home/listPieces';
import { WindowedList } from '../Home/WindowedList';
import { ENGLISH_LABELS, StationCard, localLabels } from './stationCard';

const PICKER_BOX = { border: '1.8px solid #9E9E9E', borderRadius: '10px', mt: 1.5 } as const;

/**
 * What the page knows of the last request. An empty list with failed false stands both for a
 * request still under way and for a reply without stations, and the page draws the two alike.
 */
interface Stations {
  /** The district chosen last, as sent and shown on every card. */
  readonly district: string;
  readonly list: readonly PoliceContactsResponseDatum[];
  /**
   * True only when the fetch was rejected; the error text then takes the place of the cards.
   */
  readonly failed: boolean;
}

export function AllStationContacts() {
  useLanguage();
  const alive = usePageAlive();
  // The initialiser runs once, at mount, so the table is parsed and sorted a single time and the
  // indexes kept in chosenDistrict go on pointing at the same rows.
  const [districts] = useState(() => readStationContactTable());
  // The row's index as text, with '' for no choice. Number('') is 0, so '' must be tested before
  // converting, or the first district would look chosen.
  const [chosenDistrict, setChosenDistrict] = useState('');
  const [stations, setStations] = useState<Stations | undefined>(undefined);
  const [chosenStation, setChosenStation] = useState('');
  const districtList = useDropDownLayer();
  const stationList = useDropDownLayer();
  // Number of the latest request. A ref, so that callbacks of earlier renders read the present
  // count and raising it causes no render.
  const asked = useRef(0);

  function chooseDistrict(index: string): void {
    // For example '2' gives the third row's name; a missing row or a null name is sent as the
    // empty text.
    const name = districts[Number(index)]?.district ?? '';
    setChosenDistrict(index);
    // The old index belongs to the former district's list: left at '3', it would pick the fourth
    // station of the new one.
    setChosenStation('');
    // Emptying the list at once takes away the old cards and the station drop-down, and clears an
    // earlier failure, before the reply is in.
    setStations({ district: name, list: [], failed: false });
    // A count, not the name, tells requests apart, since the same district can be asked twice.
    // With requests 1 and 2 sent, reply 1 compares 1 with 2 and changes nothing.
    const request = ++asked.current;
    // Only the reply for the district chosen last is shown; an older one is dropped when it comes.
    const current = () => request === asked.current && alive();
    new ApiProvider(undefined).getImportantContacts(name).then(
      (reply) => {
        if (current()) setStations({ district: name, list: reply.data, failed: false });
      },
      () => {
        // Logged ahead of the check, so an outdated request that fails still leaves a line, though
        // it does not touch the page.
        logger.debug('police contacts not fetched');
        if (current()) setStations({ district: name, list: [], failed: true });
      },
    );
  }

  const list = stations?.list ?? [];
  // Undefined for no choice or an index past the end; the page then falls back to the whole list.
  const chosen = chosenStation === '' ? undefined : list[Number(chosenStation)];
  const hint = (text: string) => <Typography sx={{ color: 'grey.600' }}>{text}</Typography>;

  // The lower part shows one of three things, tested in this order: the error, the chosen
  // station's single card with English labels, or the full list with labels in the current
  // language.
  return (
    <ListPageFrame title={S.current.impContact}>
      <Card elevation={3} sx={{ m: 1, p: 2, borderRadius: '12px', flex: 'none' }}>
        <Typography sx={{ fontWeight: 600 }}>{S.current.impDST}</Typography>
        <Box sx={PICKER_BOX}>
          <Select
            aria-label={`${S.current.registerDistrictError} *`}
            {...districtList}
            value={chosenDistrict}
            displayEmpty
            fullWidth
            variant="standard"
            disableUnderline
            renderValue={(v) =>
              v === '' ? hint(`${S.current.registerDistrictError} *`) : districts[Number(v)]?.district
            }
            sx={{ px: 1.5, py: 0.5 }}
          >
            {districts.map((row, index) => (
              // A click, not a change: choosing the district already chosen asks again.
              <MenuItem
                key={row.district ?? index}
                value={String(index)}
                onClick={() => chooseDistrict(String(index))}
              >
                <DropdownItemText>{row.district}</DropdownItemText>
              </MenuItem>
            ))}
          </Select>
        </Box>
        {list.length > 0 && (
          <Box sx={PICKER_BOX}>
            <Select
              aria-label={S.current.registerPSError}
              value={chosenStation}
              displayEmpty
              fullWidth
              variant="standard"
              disableUnderline
              {...stationList}
              onChange={(e) => setChosenStation(e.target.value)}
              renderValue={(v) => (v === '' ? hint(S.current.registerPSError) : list[Number(v)]?.psName)}
              sx={{ px: 1.5, py: 0.5 }}
            >
              {/* A reply may hold thousands of stations: the closed drop-down holds only the chosen one. */}
              {list.flatMap((station, index) =>
                stationList.open || String(index) === chosenStation
                  ? [
                      <MenuItem key={index} value={String(index)}>
                        <DropdownItemText>{station.psName}</DropdownItemText>
                      </MenuItem>,
                    ]
                  : [],
              )}
            </Select>
          </Box>
        )}
      </Card>
      {stations?.failed === true ? (
        <ScrollingList>
          <li>
            <Typography sx={{ p: 2, textAlign: 'center' }}>{S.current.errorOccurred}</Typography>
          </li>
        </ScrollingList>
      ) : chosen !== undefined ? (
        <ScrollingList>
          <li>
            <StationCard station={chosen} unitName={stations?.district ?? ''} labels={ENGLISH_LABELS} />
          </li>
        </ScrollingList>
      ) : (
        <WindowedList
          items={list}
          rowHeight={150}
          renderRow={(station) => (
            <StationCard station={station} unitName={stations?.district ?? ''} labels={localLabels()} />
          )}
        />
      )}
    </ListPageFrame>
  );
}
