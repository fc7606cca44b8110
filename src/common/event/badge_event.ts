/** An inquiry status tab's list loaded a page: its tab index (0 to 4) and how many it now holds. */
export class BadgeEvent {
  constructor(
    readonly state: number,
    readonly count: number,
  ) {}
}
