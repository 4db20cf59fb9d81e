// Places the reverse geocoding knows, in GCJ-02 coordinates as the phone reports them.

export interface Place {
  /**
   * Longitude comes first here, as in the pairs of districtCentres, while the store fronts in
   * stores.ts write lat before lng.
   */
  lng: number
  lat: number
  /**
   * The other address parts joined in order, with a municipality named once: 北京市 is both province
   * and city, yet appears a single time.
   */
  formatted_address: string
  province: string
  city: string
  /**
   * Telephone area code, kept as text because a number would turn 010 into 10.
   */
  citycode: string
  district: string
  /**
   * District code as text; read as a number it is a key of districtCentres, such as 440305.
   */
  adcode: string
  township: string
  street: string
  number: string
}

/**
 * The two closest entries, Guangzhou and Shenzhen, lie nearly 90 km apart, so with a 30 km radius
 * a location can match one place at most.
 */
export const places: Place[] = [
  {
    lng: 116.416357,
    lat: 39.928353,
    formatted_address: '北京市东城区景山街道王府井大街138号',
    province: '北京市',
    city: '北京市',
    citycode: '010',
    district: '东城区',
    adcode: '110101',
    township: '景山街道',
    street: '王府井大街',
    number: '138号',
  },
  {
    lng: 121.490317,
    lat: 31.222771,
    formatted_address: '上海市黄浦区南京东路街道南京东路300号',
    province: '上海市',
    city: '上海市',
    citycode: '021',
    district: '黄浦区',
    adcode: '310101',
    township: '南京东路街道',
    street: '南京东路',
    number: '300号',
  },
  {
    lng: 113.361597,
    lat: 23.124817,
    formatted_address: '广东省广州市天河区天河南街道天河路208号',
    province: '广东省',
    city: '广州市',
    citycode: '020',
    district: '天河区',
    adcode: '440106',
    township: '天河南街道',
    street: '天河路',
    number: '208号',
  },
  {
    lng: 113.930478,
    lat: 22.533191,
    formatted_address: '广东省深圳市南山区粤海街道科技南路18号',
    province: '广东省',
    city: '深圳市',
    citycode: '0755',
    district: '南山区',
    adcode: '440305',
    township: '粤海街道',
    street: '科技南路',
    number: '18号',
  },
  {
    lng: 120.130396,
    lat: 30.259242,
    formatted_address: '浙江省杭州市西湖区北山街道北山街86号',
    province: '浙江省',
    city: '杭州市',
    citycode: '0571',
    district: '西湖区',
    adcode: '330106',
    township: '北山街道',
    street: '北山街',
    number: '86号',
  },
]

/** A location farther than this from every seeded place has no address. */
export const MATCH_RADIUS_KM = 30
