// The region tree: provinces, their cities and their districts, each by its administrative code.
// The district codes are those the reverse geocoding answers as `adcode`.
import type { RegionNode } from '../../src/types/address.ts'

type Districts = Array<[id: number, name: string]>

const city = (id: number, name: string, districts: Districts) => ({
  id,
  name,
  childs: districts.map(([districtId, districtName]) => ({ id: districtId, name: districtName })),
})

export const regionTree: RegionNode[] = [
  {
    id: 110000,
    name: '北京市',
    childs: [
      city(110100, '北京市', [
        [110101, '东城区'],
        [110102, '西城区'],
        [110105, '朝阳区'],
        [110108, '海淀区'],
      ]),
    ],
  },
  {
    id: 310000,
    name: '上海市',
    childs: [
      city(310100, '上海市', [
        [310101, '黄浦区'],
        [310104, '徐汇区'],
        [310106, '静安区'],
        [310115, '浦东新区'],
      ]),
    ],
  },
  {
    id: 440000,
    name: '广东省',
    childs: [
      city(440100, '广州市', [
        [440103, '荔湾区'],
        [440104, '越秀区'],
        [440105, '海珠区'],
        [440106, '天河区'],
      ]),
      city(440300, '深圳市', [
        [440303, '罗湖区'],
        [440304, '福田区'],
        [440305, '南山区'],
      ]),
    ],
  },
  {
    id: 330000,
    name: '浙江省',
    childs: [
      city(330100, '杭州市', [
        [330102, '上城区'],
        [330105, '拱墅区'],
        [330106, '西湖区'],
      ]),
      city(330200, '宁波市', [
        [330203, '海曙区'],
        [330205, '江北区'],
      ]),
    ],
  },
  // Listed, as the administrative division lists it, without cities of its own in the tree.
  { id: 710000, name: '台湾省', childs: [] },
]

/** Where each district of the tree lies, roughly its centre (GCJ-02 longitude, latitude). */
export const districtCentres: Record<number, [lng: number, lat: number]> = {
  110101: [116.416, 39.928],
  110102: [116.366, 39.912],
  110105: [116.443, 39.921],
  110108: [116.298, 39.959],
  310101: [121.49, 31.222],
  310104: [121.437, 31.188],
  310106: [121.448, 31.229],
  310115: [121.544, 31.221],
  440103: [113.244, 23.126],
  440104: [113.267, 23.129],
  440105: [113.317, 23.084],
  440106: [113.361, 23.125],
  440303: [114.131, 22.548],
  440304: [114.055, 22.522],
  440305: [113.93, 22.533],
  330102: [120.171, 30.25],
  330105: [120.142, 30.319],
  330106: [120.13, 30.259],
  330203: [121.551, 29.874],
  330205: [121.555, 29.887],
}
