// The stack's floor: Vue and the control kit with one field, one button and one toast.
import { createApp } from 'vue'
import App from './App.vue'

createApp(App).mount('#app')
