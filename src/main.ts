// Bootstrap: the kit's styles, R and S on every component, App mounted, then the start page.
import { createApp } from 'vue'
import App from './App.vue'
import { startFramework } from './framework'
import { installGlobals } from './globals'
import './static/styles/app.css'

const app = createApp(App)
installGlobals(app)
app.mount('#app')
void startFramework()
