/** Posted with the untreated total of the list that posted it (the tab badge). */
export class WarnCount {
  constructor(readonly count: number) {}
}
