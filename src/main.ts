import { createApp, defineAsyncComponent } from 'vue'
import App from './App.vue'
import { browserHistory, createNavigator, installNavigator } from '@/framework/nav'
import { onAppShow, onAppLaunch, startApp } from '@/framework/app'
import { entryRoute } from '@/shell/registry'
import { appRoutes, prefetchPages } from './routes'
import { pelk } from '@/shell/pelk'
import { appLaunch, appMounted, appShow, initAppState } from '@/shell/startup'
import { providersReady } from '@/shell/providerMode'
import { preloadWebMedia } from '@/framework/providers'
import { installPlaceViewer } from '@/shell/placeViewer'
import '@/shell/events'
import '@/shell/storageKeys'
import './styles.css'
import { pageBehaviourLifecycle, pageBehaviourPlugin, scheduleShowStep, testKeywords } from '@/shell/pageBehaviour'
import { setStopWordFilter } from '@/shell/widgets/stopWords'
import { $uploadFile } from '@/shell/pelk'
import { firstPageMounted } from '@/framework/page'
import { holdMqttForFirstScreen, mqttMayLoad } from '@/shell/mqtt'
import { askHomeAdsEarly } from '@/features/market/entryPage'

// Launching on the home tab, its banner (the first screen's largest paint) is asked first of all:
// the answer then lands before the home page's mount, and so does the picture's request.
const initial = window.location.hash.replace(/^#/, '')
if ((initial.split('?')[0] || entryRoute) === entryRoute) askHomeAdsEarly()

// Start-up, in its order. The MQTT parameter request leaves before the request hook exists
// and before the mount; its answer arrives only after the app listens to `connectMqtt`.
initAppState()
installPlaceViewer()
const navigator = createNavigator({
  routes: appRoutes,
  entry: entryRoute,
  history: browserHistory(),
  onLifecycle: pageBehaviourLifecycle,
})
installNavigator(navigator)

const app = createApp(App, { navigator })
app.use(pageBehaviourPlugin)
// the editor's text passes the same stop-word filter as every other input
setStopWordFilter((text, noEmojiCheck) => testKeywords(text, noEmojiCheck))
app.config.globalProperties.$uploadFile = $uploadFile
app.config.globalProperties.$pelk = pelk
app.component('validcode', defineAsyncComponent(() => import('@/shell/widgets/ValidCode.vue')))
// the parameters are asked at once; the library waits for the first screen
holdMqttForFirstScreen(firstPageMounted())
// what waits for the first screen to be done: the page table, the tab pages and the pickers,
// ahead of the first tap, and the fake providers of the stand-in mode
void mqttMayLoad().then(() => {
  prefetchPages()
  preloadWebMedia()
  void providersReady()
})
void pelk.initMQTT().catch(() => undefined)
pelk.initRequestInterceptor()
onAppLaunch(appLaunch)
onAppShow(appShow)
// coming back to the foreground shows the top page again
onAppShow(scheduleShowStep)
app.mount('#app')
appMounted()

navigator.start(initial || undefined)
const top = navigator.top()
startApp({ path: top?.route ?? entryRoute, query: top?.query ?? {} })
