// Code split off the first page: loaded when first drawn, fetched again after a failed load.
import { lazy } from 'react';
import type { ComponentProps, ComponentType, LazyExoticComponent } from 'react';

/**
 * A component whose code loads on first use. A load that failed (a dropped connection) is not kept:
 * the next drawing of the component fetches its code again.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each component has its own props
export function lazyLoaded<T extends ComponentType<any>>(
  load: () => Promise<{ default: T }>,
): ComponentType<ComponentProps<T>> {
  let current: LazyExoticComponent<T>;
  const fresh = (): LazyExoticComponent<T> =>
    lazy(() =>
      load().catch((error: unknown) => {
        current = fresh();
        throw error;
      }),
    );
  current = fresh();
  return (props: ComponentProps<T>) => {
    const Loaded = current;
    return <Loaded {...props} />;
  };
}
