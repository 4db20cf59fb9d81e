/*
 * Checks how region, place and detailed address join into one line, with the place left out when
 * the detailed address already contains it.
 */
import { describe, expect, it } from 'vitest'
import { addressLine, type AddressParts } from '@/utils/addressLine'

const region = { province: '浙江省', city: '杭州市', area: '西湖区' }

describe('an address as one line', () => {
  // In the third case 北山街86号 comes after 西湖边, so testing only the start of the detailed address
  // would print the place twice.
  it.each<[string, Pick<AddressParts, 'location' | 'address'>, string]>([
    ['a place and a detailed address of its own', { location: '西湖文化广场', address: '2幢301室' }, '浙江省杭州市西湖区西湖文化广场2幢301室'],
    [
      'a detailed address that starts with the place',
      { location: '北山街86号', address: '北山街86号2幢301室' },
      '浙江省杭州市西湖区北山街86号2幢301室',
    ],
    [
      'a detailed address that names the place further on',
      { location: '北山街86号', address: '西湖边北山街86号' },
      '浙江省杭州市西湖区西湖边北山街86号',
    ],
    ['no place', { location: '', address: '北山街1号' }, '浙江省杭州市西湖区北山街1号'],
  ])('reads right with %s', (_case, parts, line) => {
    expect(addressLine({ ...region, ...parts })).toBe(line)
  })
})
