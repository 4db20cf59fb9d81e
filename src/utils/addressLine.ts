// An address as one line: province, city, district, the place chosen on the map and the detailed
// address. The place is left out where the detailed address already names it, as it does when the
// shopper typed the street the map had found.
import type { ShippingAddress } from '@/types/address'

export type AddressParts = Pick<ShippingAddress, 'province' | 'city' | 'area' | 'location' | 'address'>

export function addressLine({ province, city, area, location, address }: AddressParts): string {
  const place = location && !address.includes(location) ? location : ''
  return `${province}${city}${area}${place}${address}`
}
