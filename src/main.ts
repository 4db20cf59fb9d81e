// Bootstrap: the paged list registered, R and S on every component, App mounted, then the start page.
import { createApp } from 'vue'
import App from './App.vue'
import { installPagedList } from './components/pagedList'
import { startFramework, topPageDrawn } from './framework'
import { installGlobals } from './globals'
import './static/styles/theme.css'
import './static/styles/app.css'

const app = createApp(App)
app.use(installPagedList)
installGlobals(app)
app.mount('#app')
// The launch screen of index.html covers the app until the start page has been drawn, or
// until starting has failed: it never stays up for good.
void startFramework()
  .then(topPageDrawn)
  .catch((error: unknown) => console.error('[main] the start page did not open', error))
  .finally(() => document.getElementById('launch')?.remove())
