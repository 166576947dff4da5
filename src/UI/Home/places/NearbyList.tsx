// A list of nearby places fetched for the current inputs, with the "Locate On Map" bar under it.
import type { ComponentProps, ReactNode } from 'react';
import { useNavigator } from '../../../app/NavigatorView';
import { useOnePage } from '../../../app/useOnePage';
import { LocateOnMapButton, PlaceCard, PlaceList } from './PlaceCard';
import { useLatestRequest } from './useLatestRequest';

export interface MapButton<T> {
  label: string;
  maxWidth: number;
  background: string;
  /** The map page for the last reply the list has shown (null before any). */
  page: (lastShown: T | null) => ReactNode;
}

export function NearbyList<T, I>({
  requestKey,
  request,
  itemsOf,
  card,
  failedText,
  emptyText,
  map,
}: {
  /** A new key starts a new request. */
  requestKey: string;
  request: () => Promise<T>;
  itemsOf: (reply: T) => readonly I[];
  card: (item: I) => Omit<ComponentProps<typeof PlaceCard>, 'key'>;
  failedText: string;
  emptyText?: string;
  map?: MapButton<T>;
}) {
  const navigator = useNavigator();
  const openOnce = useOnePage();
  const { outcome, lastShown } = useLatestRequest(requestKey, request);
  return (
    <>
      <PlaceList
        outcome={outcome}
        itemsOf={itemsOf}
        failedText={failedText}
        emptyText={emptyText}
        renderItem={(item) => <PlaceCard {...card(item)} />}
      />
      {map && (
        <LocateOnMapButton
          label={map.label}
          maxWidth={map.maxWidth}
          background={map.background}
          onClick={() => void openOnce(() => navigator.push(map.page(lastShown)))}
        />
      )}
    </>
  );
}
