// The older SOS page: ten seconds of video from the second camera, posted without a Dial 112 event.
import { useRef } from 'react';
import { useNavigator, usePageAlive, useRouteSettings } from '../../../app/NavigatorView';
import { settings } from '../../../config/settings';
import { platform } from '../../../platform/platform';
import { createSosClient } from '../../../Services/sosClient';
import { Preferences } from '../../../Utils/Preferences';
import { cameras } from '../../../cameras';
import { uploadOlderSos } from './olderSosUpload';
import { SosCameraScreen } from './SosCameraScreen';
import { showTavroOutsideStateDialog } from './sosDialogs';
import { locateOnce, showCameraException } from './sosRecorder';
import { SosPreparation } from './sosUpload';
import { useSosRecorder } from './useSosRecorder';

export function Sos() {
  const navigator = useNavigator();
  const route = useRouteSettings();
  const pageAlive = usePageAlive();
  // A ref rather than state: one recorder callback writes it and a later one reads it, and nothing
  // on screen depends on it.
  const preparation = useRef<SosPreparation | null>(null);

  // The upload ends long after it began, when the user may have left or another page may lie on
  // top. Comparing the current route's settings with this page's own keeps pop from removing a
  // different page.
  const closePage = (): void => {
    if (pageAlive() && navigator.current?.settings === route) navigator.pop();
  };

  const recorder = useSosRecorder(
    {
      camera: platform.camera,
      cameras: () => cameras,
      locate: locateOnce,
      older: true,
      // The position may still be pending here; uploadOlderSos waits for it later, up to a time
      // limit.
      onStarted: (position) => {
        preparation.current = new SosPreparation(new Preferences(), platform.geocoder, position);
      },
      onRecorded: (video) => {
        const prep = preparation.current;
        // Without a preparation there is no position or stored profile to send, so the video is
        // dropped.
        if (!prep) return;
        const { stateNameForms, secondStateNameForms } = settings();
        // Not awaited: uploadOlderSos turns a failed post into a toast and an outcome instead of
        // rejecting. Both states' names are merged, so an address in either one passes.
        void uploadOlderSos(
          {
            client: createSosClient(),
            ui: { pageAlive, showOutsideState: showTavroOutsideStateDialog, closePage },
            acceptedStateNames: [...stateNameForms, ...secondStateNameForms],
          },
          prep,
          video,
        );
      },
      onCameraFailed: showCameraException,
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
      spinnerWhileIdle
    />
  );
}
