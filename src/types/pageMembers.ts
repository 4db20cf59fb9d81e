// The members pages expose for the pages above them, as page records type them
// (`page.below()?.call('downCallback')`, `below.tabIndex = 2`). A page has any of them or none.
import type { ShippingAddress } from './address'

declare module '@/framework/pageRecord' {
  interface PageMembers {
    /** Resets the page's list and loads it from page 1 (the catalogue lists). */
    downCallback(): void
    /** Loads the page's content again (the order list, the coupon centre, the balance records, the store front). */
    refresh(): void
    /** Loads the wallet balance again (the balance page, the distribution centre). */
    getBalance(): void
    /** Loads the points again (the points records). */
    getIntegral(): void
    /** Loads the distribution centre's figures again. */
    center(): void
    /** Takes the address chosen on the address list (the order confirmation). */
    fill(address: ShippingAddress): void
    /** The membership rules as the server sent them to the member centre (the rules page shows only that copy). */
    memberRules: string
    /** The address list's rows held (the address form finds the address to edit there). */
    dataList: ShippingAddress[]
    /** The order list's tab: 0 all, 2 to ship, 4 to review. */
    tabIndex: number
    /** The store front's category filter: first and second level, 0 for none. */
    cid: number | string
    cid2: number | string
  }
}
