// Bootstrap: the paged list registered, R and S on every component, App mounted, then the start page.
import { createApp } from 'vue'
import App from './App.vue'
import { installPagedList } from './components/pagedList'
import { startFramework } from './framework'
import { installGlobals } from './globals'
import './static/styles/app.css'

const app = createApp(App)
app.use(installPagedList)
installGlobals(app)
app.mount('#app')
void startFramework()
