// What every page and component reaches without importing it. Kit controls are imported
// per component by the build, so installing the kit leaves nothing to register here.
import type { App } from 'vue'
import { R, S } from './utils/util'

export function installGlobals(app: App): void {
  app.config.globalProperties.R = R
  app.config.globalProperties.S = S
}

declare module 'vue' {
  interface ComponentCustomProperties {
    R: typeof R
    S: typeof S
  }
}
