/** The region picked in the region tree: every open reports page takes it and reloads. */
export class ReportAreaSwitch {
  constructor(
    readonly areaCode: number | undefined,
    readonly name: string | undefined,
  ) {}
}
