import { createPinia } from 'pinia'
import { createApp } from 'vue'
import App from './App.vue'
import homeHeader from './model/homeHeader/homeHeader.vue'
import qloHeader from './model/header/header.vue'
import nullHeader from './model/nullHeader/nullHeader.vue'
import { appConfig } from './pages'
import { emulateTouchOnDesktop, keepAppOffline, kit, startShell } from './platform'
import { useServices } from './services'

emulateTouchOnDesktop()
startShell(appConfig)

const app = createApp(App)
// installed in the entry's order: the helpers, the kit of controls, then the upload queue and the catalogue
const { $imgUp, $urlData, ...helpers } = useServices()
Object.assign(app.config.globalProperties, helpers)
app.use(kit)
app.config.globalProperties.$imgUp = $imgUp
app.config.globalProperties.$urlData = $urlData

app.component('homeHeader', homeHeader)
app.component('qloHeader', qloHeader)
app.component('nullHeader', nullHeader)

app.use(createPinia())
app.mount('#app')

if (import.meta.env.PROD) keepAppOffline('./sw.js')
