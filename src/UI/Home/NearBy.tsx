// The near-by page: police stations within 5 or 10 km ("Near You"), or nearby hospitals
// ("NearBy Safety Places"), each listed with calls and distances and shown on the map.
import { useRouteSettings } from '../../app/NavigatorView';
import { S, useLanguage } from '../../generated/l10n';
import { argumentText } from '../routeArgument';
import { ListPageFrame } from './listPieces';
import { NearBySafetyPlaces } from './NearBySafetyPlaces';
import { NearByStations } from './NearByStations';
import { usePositionStep } from './places/usePositionStep';

const DIALOG_TITLE = 'Korveth Women & Child Safety App';

function WithPosition({ mode }: { mode: 'stations' | 'places' }) {
  const step = usePositionStep(DIALOG_TITLE);
  return mode === 'stations' ? <NearByStations step={step} /> : <NearBySafetyPlaces step={step} />;
}

export function NearBy() {
  useLanguage();
  const mode = argumentText(useRouteSettings().arguments);
  return (
    <ListPageFrame title={mode === 'Near You' ? S.current.nearYou : mode}>
      {mode === 'Near You' && <WithPosition mode="stations" />}
      {mode === 'NearBy Safety Places' && <WithPosition mode="places" />}
    </ListPageFrame>
  );
}
