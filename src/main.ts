// Bootstrap: pages installed in the framework and settings in the device layer, the paged list
// registered, R and S on every component, App mounted with the kit's accessibility completed, then,
// in a task of its own, the start page: the two together would hold the main thread too long at
// start. Once the home page shows its content, the pages a shopper goes on to from it load at idle,
// one at a time, so a tap finds them loaded.
import { createApp } from 'vue'
import App from './App.vue'
import { installKitAccessibility } from './app/kitAccessibility'
import { LIKELY_NEXT_PAGES, loadPage, prefetchPages } from './app/pageLoader'
import { platformSettings } from './app/settings'
import { followReaderTextSize } from './app/textZoom'
import { installPagedList } from './components/pagedList'
import { $once, installPages, startFramework, topPageDrawn } from './framework'
import { installGlobals } from './globals'
import { nextTask } from './utils/idle'
import { ENTRY_PAGE, pageTable, tabBar } from './pageTable'
import { installPlatformSettings } from './platform'
import './static/styles/theme.css'
import './static/styles/app.css'

installPlatformSettings(platformSettings())
installPages({ pages: pageTable, tabBar, entry: ENTRY_PAGE, loadPage })
followReaderTextSize()
const app = createApp(App)
app.use(installPagedList)
installGlobals(app)
app.mount('#app')
installKitAccessibility()

$once('homeShown', () => prefetchPages(LIKELY_NEXT_PAGES))

// The launch screen of index.html covers the app until the start page has been drawn, or
// until starting has failed: it never stays up for good.
void nextTask()
  .then(() => startFramework())
  .then(topPageDrawn)
  .catch((error: unknown) => console.error('[main] the start page did not open', error))
  .finally(() => document.getElementById('launch')?.remove())
