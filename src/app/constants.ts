// Facts of this build of the app.

export const APP_NAME = '岚柯优选'
export const VERSION_NAME = '1.1.2'
export const VERSION_CODE = 112
/** Requests, socket connections, uploads and downloads all give up after this long. */
export const NETWORK_TIMEOUT_MS = 60000
