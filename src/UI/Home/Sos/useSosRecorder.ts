// Binds one SosRecorder to a page: opened when the page shows, closed (camera and timers released) when it goes.
import { useEffect, useState, useSyncExternalStore } from 'react';
import type { SosRecorderOptions } from './sosRecorder';
import { SosRecorder } from './sosRecorder';

/** `pageAlive` answers false once the page has left the stack (a page drawn while it slides out). */
export function useSosRecorder(options: SosRecorderOptions, pageAlive: () => boolean): SosRecorder {
  const [recorder] = useState(() => new SosRecorder(options));
  useSyncExternalStore(recorder.subscribe, recorder.getVersion, recorder.getVersion);
  useEffect(() => {
    recorder.setOptions(options);
  });
  useEffect(() => {
    // A page mounted again during its leaving transition must not open the camera or record.
    if (pageAlive()) recorder.open();
    return () => recorder.close();
    // Opened once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [recorder]);
  return recorder;
}
