// Runs in Chromium against the emulator: the long lists that stand under their route names only, each
// with a reply of many rows: only the rows near the view are drawn, and the last one is reached whole.
import { screen, waitFor } from '@testing-library/react';
import { inject } from 'vitest';
import type { FaultSpec } from '../../../emulator/driver';
import { emulator, openRoute, setUpEmulatorPages } from '../../test/emulatorPages';
import { drawnRows, scrollToEnd } from '../../test/listRows';

const COUNT = 1000;
/** More rows than a screen holds with the few drawn beyond it, and far fewer than the reply. */
const DRAWN_AT_MOST = 30;

setUpEmulatorPages();

/** Every few rows a text long enough to wrap on a phone, so the rows differ in height. */
const long = (kind: string, n: number) =>
  n % 5 === 0 ? `${kind} ${n} beside the old market road, near the bus depot and the lake` : `${kind} ${n}`;

const rows = <T,>(row: (n: number) => T): T[] => Array.from({ length: COUNT }, (_, i) => row(i + 1));

const socialMedia: FaultSpec = {
  path: '/public/socialMedia.json',
  body: JSON.stringify(
    rows((n) => ({
      district_cd: String(n),
      district: long('District', n),
      facebook: null,
      whatsapp: null,
      twitter: `https://twitter.com/district_${n}`,
      policeWebsite: null,
      instagram: null,
      youtube: null,
    })),
  ),
};

const completedPetitions: FaultSpec = {
  path: '/api/petitionRequest/getCompletedRecords',
  body: JSON.stringify({
    status: true,
    error: false,
    message: 'Records found',
    data: rows((n) => ({
      _id: `p${n}`,
      district: 'Thornvale',
      subject: `Petition ${n}`,
      nameofThePetitioner: 'Meera Rao',
      address: long('Lantern Street', n),
      status: 'completed',
      createdAt: '2024-10-21T08:30:00.000Z',
    })),
    totalCount: COUNT,
  }),
};

const cases: {
  name: string;
  route: string;
  stored: Record<string, string>;
  reply: FaultSpec;
  last: string;
}[] = [
  { name: 'social media', route: '/Twitter', stored: {}, reply: socialMedia, last: long('District', COUNT) },
  {
    name: 'completed petitions',
    route: '/previous_complaints_page',
    stored: { mobileNumber: inject('demoNumber') },
    reply: completedPetitions,
    last: `Subject: Petition ${COUNT}`,
  },
];

it.each(cases)(
  `$name: of ${COUNT} rows only those near the view are drawn, and the last one is reached`,
  async ({ route, stored, reply, last }) => {
    await emulator().driver.setFault(reply);
    openRoute(route, stored);
    const list = await screen.findByRole('list');
    await waitFor(() => expect(drawnRows(list).length).toBeGreaterThan(0));
    expect(drawnRows(list).length).toBeLessThanOrEqual(DRAWN_AT_MOST);

    await scrollToEnd(list);
    const drawn = drawnRows(list);
    const lastRow = drawn.at(-1);
    expect(lastRow).toHaveTextContent(last);
    // Each drawn row tells a screen reader its place in the whole list.
    expect([lastRow?.getAttribute('aria-posinset'), lastRow?.getAttribute('aria-setsize')]).toEqual([
      String(COUNT),
      String(COUNT),
    ]);
    expect(drawn.length).toBeLessThanOrEqual(DRAWN_AT_MOST);
    // Whole in the list's box, but for the fraction of a pixel that row heights are rounded by.
    const box = list.parentElement!.getBoundingClientRect();
    const row = lastRow!.getBoundingClientRect();
    expect(row.top).toBeGreaterThanOrEqual(box.top - 1);
    expect(row.bottom).toBeLessThanOrEqual(box.bottom + 1);
  },
);
