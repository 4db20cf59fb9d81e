// Calling a number the server gave (a store, a courier): an iPhone dials at once; other phones
// first show the number with "一键拨打".
import { platform } from '../platform'

export async function dial(number: string | number | undefined | null): Promise<void> {
  const text = number === undefined || number === null ? '' : String(number)
  if (!text) return
  if (platform.device.info().brand !== 'iPhone') {
    const { confirm } = await platform.ui.showModal({ title: '温馨提示', content: text, confirmText: '一键拨打', showCancel: true })
    if (!confirm) return
  }
  platform.phone.makePhoneCall(text)
}
