// Useful web sites of the state, the nation and the state police, shown as text: no address opens from here.
import { InfoRowsPage } from './infoRows';
import { usefulWebSites } from './usefulRows';

export function UseFullWebSitesForUser() {
  return (
    <InfoRowsPage
      title="UseFull WebSites"
      rows={usefulWebSites().map((row) => ({ title: row.title, detail: row.address }))}
    />
  );
}
