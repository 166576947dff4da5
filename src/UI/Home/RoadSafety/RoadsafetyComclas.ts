// The route argument of the road-safety result pages: the page's title and the kind of place asked for.
export class RoadsafetyComclas {
  constructor(
    /** Shown as the page's title; also chooses its map button. */
    readonly title: string,
    /** "facilities", "pharmacies", "bloodbanks", "dialysis" or "blackspots". */
    readonly kind: string,
  ) {}
}
