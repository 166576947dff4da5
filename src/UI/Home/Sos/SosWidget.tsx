// The SOS video page: records ten seconds with the second camera as soon as it opens, then uploads the SOS.
import { useRef } from 'react';
import { useBackGuard, useNavigator, usePageAlive, useRouteSettings } from '../../../app/NavigatorView';
import { settings } from '../../../config/settings';
import { useLanguage } from '../../../generated/l10n';
import { platform } from '../../../platform/platform';
import { createSosClient } from '../../../Services/sosClient';
import { Preferences } from '../../../Utils/Preferences';
import { cameras } from '../../../cameras';
import { SosCameraScreen } from './SosCameraScreen';
import {
  showOutsideStateDialog,
  showSosFailureDialog,
  showSosProgress,
  showTripFailureDialog,
} from './sosDialogs';
import type { SosUi } from './sosUpload';
import { SosPreparation, fileDial112Event, uploadVideo } from './sosUpload';
import { locateOnce } from './sosRecorder';
import { useSosRecorder } from './useSosRecorder';

export function SosWidget({ isTrip, tripId }: { isTrip?: boolean; tripId?: string }) {
  useLanguage();
  const navigator = useNavigator();
  const route = useRouteSettings();
  const pageAlive = usePageAlive();
  const progressUp = useRef(false);
  const preparation = useRef<SosPreparation | null>(null);
  // While the upload's progress dialog is up the page cannot be left.
  useBackGuard(() => !progressUp.current);

  const closePage = (): void => {
    if (pageAlive() && navigator.current?.settings === route) navigator.pop();
  };

  const ui: SosUi = {
    pageAlive,
    showProgress: () => {
      progressUp.current = true;
      const dialog = showSosProgress();
      return {
        close: () => {
          progressUp.current = false;
          dialog.close();
        },
      };
    },
    showOutsideState: showOutsideStateDialog,
    showSosFailure: showSosFailureDialog,
    showTripFailure: showTripFailureDialog,
    closePage,
  };

  const recorder = useSosRecorder(
    {
      camera: platform.camera,
      cameras: () => cameras,
      locate: locateOnce,
      onStarted: (position) => {
        preparation.current = new SosPreparation(new Preferences(), platform.geocoder, position);
      },
      onRecorded: (video) => {
        const prep = preparation.current;
        if (!prep) return;
        const { stateNameForms, sosExemptNumbers } = settings();
        void uploadVideo(
          {
            client: createSosClient(),
            fileDial112Event: (position, gender) => fileDial112Event(navigator, position, gender),
            ui,
            stateNameForms,
            sosExemptNumbers,
          },
          prep,
          video,
          // No argument counts as an SOS outside a trip.
          { isTrip: isTrip === true, tripId: tripId ?? '' },
        );
      },
      onCameraFailed: () => {
        // Without a camera there is no video SOS; the user is told and taken back to try the Dial tile.
        void showSosFailureDialog().then(closePage);
      },
    },
    pageAlive,
  );

  return (
    <SosCameraScreen
      stream={recorder.stream}
      recording={recorder.recording}
      countdown={recorder.countdown}
      onRecord={() => recorder.pressRecord()}
      onBack={() => void navigator.maybePop()}
    />
  );
}
