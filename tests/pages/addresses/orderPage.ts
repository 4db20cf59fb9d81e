// Stands in for the order confirmation below the address list: a page with a `fill`.
import { defineComponent, h } from 'vue'
import type { ShippingAddress } from '@/types/address'

/** The addresses handed to its `fill`. */
export const filled: ShippingAddress[] = []

export const OrderPage = defineComponent({
  setup(_, { expose }) {
    expose({ fill: (address: ShippingAddress) => filled.push(address) })
    return () => h('div', '确认订单')
  },
})
