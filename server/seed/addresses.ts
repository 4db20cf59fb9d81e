// The demo account's shipping addresses.
import type { ShippingAddress } from '../../src/types/address.ts'

/**
 * Coordinates are text, not numbers, so an address without a picked location can hold "" for both.
 */
export type StoredAddress = ShippingAddress & { id: number; is_default: 0 | 1; lat: string; lng: string }

/**
 * One entry carries `is_default: 1`. The second leaves `location`, `lat` and `lng` empty, the case
 * of an address typed without a map point.
 */
export const demoAddresses: StoredAddress[] = [
  {
    id: 1,
    contact_name: '林小满',
    contact_phone: '13800138000',
    provinceId: 330000,
    province: '浙江省',
    cityId: 330100,
    city: '杭州市',
    areaId: 330106,
    area: '西湖区',
    location: '北山街86号',
    lat: '30.259242',
    lng: '120.130396',
    address: '北山街86号2幢301室',
    is_default: 1,
  },
  {
    id: 2,
    contact_name: '林大川',
    contact_phone: '13912345678',
    provinceId: 440000,
    province: '广东省',
    cityId: 440300,
    city: '深圳市',
    areaId: 440305,
    area: '南山区',
    location: '',
    lat: '',
    lng: '',
    address: '科技南路18号A座12楼',
    is_default: 0,
  },
]
