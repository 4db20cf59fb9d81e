// Phone calls. A browser hands a tel: link to the system, which offers the dialler.

export interface PhoneModule {
  makePhoneCall(phoneNumber: string): void
}

/** Digits and the signs a dialler takes; anything else would make another kind of link. */
const DIALLABLE = /^[+\d][\d\s()*#,;-]*$/

export const browserPhone: PhoneModule = {
  makePhoneCall(phoneNumber) {
    const number = phoneNumber.trim()
    if (!DIALLABLE.test(number)) return
    const link = document.createElement('a')
    link.href = `tel:${number.replace(/\s/g, '')}`
    link.click()
  },
}
