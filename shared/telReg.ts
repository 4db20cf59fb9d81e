// Mainland mobile numbers: 11 digits behind a prefix the carriers have issued. The sign-in pages
// and the stand-in both apply these rules.

/** The strict rule of registration, phone binding, feedback and the merchant application. */
export const telReg = /^1(3\d|4[014-9]|5[0-35-9]|6[25-7]|7[0-8]|8\d|9[0-35-9])\d{8}$/

/** The wider rule of the password reset: 1, then 3 to 9, then nine digits. */
export const looseTelReg = /^1[3-9]\d{9}$/
