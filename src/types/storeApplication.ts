/** A merchant application as "index/User/getUser" gives it back in `store`. */
export interface StoreApplication {
  linkMan: string
  linkPhone: string
  /** The account name the shop signs in with. */
  username: string
  name: string
  provinceId: number | string
  cityId: number | string
  areaId: number | string
  lat: number | string
  lng: number | string
  /** Name of the place chosen on the map. */
  location: string
  address: string
  serverTel: string
  intro: string
  /** Category the shop sells in; 0 none. */
  cid: number | string
  /** 0 waiting, 1 approved, 2 refused. */
  status: number | string
  /** Reason of a refusal. */
  recInfo: string
  /** Note given with an approval. */
  passDesc: string
}

/** The body of "index/User/setStore". The pictures' addresses and the password go to the server only. */
export interface StoreApplicationForm {
  linkMan: string
  linkPhone: string
  username: string
  password: string
  rePass: string
  name: string
  provinceId: number | string
  cityId: number | string
  areaId: number | string
  province?: string
  city?: string
  area?: string
  lat: number | string
  lng: number | string
  location: string
  address: string
  serverTel: string
  intro: string
  cid: number | string
  /** The business licence picture. */
  license: string
  /** The identity card, portrait side and emblem side. */
  idCardFront: string
  idCardBack: string
}
