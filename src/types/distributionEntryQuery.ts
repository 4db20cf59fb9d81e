/** The query of pages/distributionCenter/distributionCenter. */
export interface DistributionEntryQuery {
  /** The centre's bar title. */
  title: string
  /** 1 for the starting level, else 2. */
  type: 1 | 2
  /** The centre's layout: `is_style` of the user record, unchanged. */
  style: number | string
}
