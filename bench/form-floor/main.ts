// The form figure's floor: the same controls as a hand-written Vant page, with Vue and the kit.
import { createApp } from 'vue'
import App from './App.vue'

createApp(App).mount('#app')
