/** An update offered by "index/home/updates". */
export interface UpdateInfo {
  /** 1 iOS only, 2 Android only, any other value both. */
  port: number | string
  /** 1 a full installation package, otherwise a hot update of the app's resources. */
  u_type: number | string
  /** For a full package: 1 goes through a store or download page. */
  u_channel: number | string
  ios_address: string
  andr_address: string
  apk: string
  hot_file: string
  u_content: string
}
