// Bootstrap: pages installed in the framework and settings in the device layer, the paged list
// registered, R and S on every component, App mounted with the kit's accessibility completed, then
// the start page.
import { createApp } from 'vue'
import App from './App.vue'
import { installKitAccessibility } from './app/kitAccessibility'
import { platformSettings } from './app/settings'
import { followReaderTextSize } from './app/textZoom'
import { installPagedList } from './components/pagedList'
import { installPages, startFramework, topPageDrawn } from './framework'
import { installGlobals } from './globals'
import { ENTRY_PAGE, pageTable, tabBar } from './pageTable'
import { installPlatformSettings } from './platform'
import './static/styles/theme.css'
import './static/styles/app.css'

installPlatformSettings(platformSettings())
installPages({ pages: pageTable, tabBar, entry: ENTRY_PAGE })
followReaderTextSize()
const app = createApp(App)
app.use(installPagedList)
installGlobals(app)
app.mount('#app')
installKitAccessibility()
// The launch screen of index.html covers the app until the start page has been drawn, or
// until starting has failed: it never stays up for good.
void startFramework()
  .then(topPageDrawn)
  .catch((error: unknown) => console.error('[main] the start page did not open', error))
  .finally(() => document.getElementById('launch')?.remove())
