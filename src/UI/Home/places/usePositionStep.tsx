// The one position fix the near-by and road-safety pages take when they open. Until it arrives (and for
// good when it never does) the position is 0/0; a refusal is told with a toast and a dialog.
import { useEffect, useRef, useState } from 'react';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { showAppDialog } from '../../../app/dialogs';
import { usePageAlive } from '../../../app/NavigatorView';
import { showToast } from '../../../app/toast';
import { platform } from '../../../platform/platform';
import { decimalText } from '../../../Utils/decimalText';
import type { MapPoint } from '../../../Utils/location_services';
import { LocationServices, mapPointOf } from '../../../Utils/location_services';

export interface PositionStep {
  /** The user's position as the fix gave it; 0/0 until it has arrived. */
  position: { latitude: number; longitude: number };
  /** The same position as a map point, for the map page; null until the fix has arrived. */
  latLng: MapPoint | null;
  /** `position` as the searches send it ("0.0" and "0.0" until the fix). */
  texts: { latitude: string; longitude: string };
}

function stepAt(latitude: number, longitude: number, latLng: MapPoint | null): PositionStep {
  return {
    position: { latitude, longitude },
    latLng,
    texts: { latitude: decimalText(latitude), longitude: decimalText(longitude) },
  };
}

const NO_POSITION = stepAt(0, 0, null);

// A page cannot open the app's page in the system settings: "Open" asks the browser for the
// permission again, the nearest thing it can do. The dialog stays open either way; a back closes it as
// "Close" does.
function showLocationDialog(title: string): void {
  void showAppDialog(
    (close) => (
      <>
        <DialogTitle>{title}</DialogTitle>
        <DialogContent>Please allow the location permission for this app in the settings.</DialogContent>
        <DialogActions>
          <Button onClick={() => close()}>Close</Button>
          <Button onClick={() => void platform.position.requestPermission().catch(() => undefined)}>
            Open
          </Button>
        </DialogActions>
      </>
    ),
    { dismissible: false },
  );
}

/** Starts the fix once per opening of the page; `dialogTitle` heads the refusal dialog. */
export function usePositionStep(dialogTitle: string): PositionStep {
  const alive = usePageAlive();
  const [step, setStep] = useState<PositionStep>(NO_POSITION);
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void (async () => {
      const fix = await new LocationServices().getLocation();
      if (!alive()) return;
      if (fix === null) {
        showToast('Permisions Denied With Out Location');
        showLocationDialog(dialogTitle);
        return;
      }
      // A fix without a coordinate fails the step like a failed lookup: no message, still 0/0.
      const latLng = mapPointOf(fix);
      setStep(stepAt(fix.latitude ?? 0, fix.longitude ?? 0, latLng));
    })().catch(() => undefined);
  }, [alive, dialogTitle]);
  return step;
}
