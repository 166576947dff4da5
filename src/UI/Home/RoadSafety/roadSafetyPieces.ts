// What the road-safety result pages share: the refusal dialog's title and the map bar's look.
export const ROAD_DIALOG_TITLE = 'Tavro SOS';

/** Yellow to red. */
const ROAD_GRADIENT = 'linear-gradient(to right, #FFEB3B, #F44336)';

export const ROAD_MAP_BUTTON = { label: 'Locate On Map', maxWidth: 300, background: ROAD_GRADIENT } as const;
