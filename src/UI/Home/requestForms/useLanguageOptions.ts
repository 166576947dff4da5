// A drop-down's items that the back end lists in the stored language (petition subjects, kinds of zone).
import { useCallback, useRef, useState } from 'react';
import { logger } from '../../../app/logger';
import { usePageAlive } from '../../../app/NavigatorView';
import { Preferences } from '../../../Utils/Preferences';

/**
 * The items in reply order, empty until they come, and the start of their request. A failure shows
 * nothing: without items every Submit asks for all the fields.
 */
export function useLanguageOptions(
  what: string,
  request: (language: string | null) => Promise<string[]>,
): { options: readonly string[]; load: () => void } {
  const alive = usePageAlive();
  const [options, setOptions] = useState<readonly string[]>([]);
  const ask = useRef(request);
  const load = useCallback(() => {
    void (async () => {
      const items = await ask.current(await new Preferences().getLang());
      if (alive()) setOptions((held) => [...held, ...items]);
    })().catch(() => logger.debug(`${what}===> not loaded`));
  }, [alive, what]);
  return { options, load };
}
