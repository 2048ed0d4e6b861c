// The floor of the start-up figures: Vue alone, mounting one small component.
import { createApp } from 'vue'
import Bare from './Bare.vue'

createApp(Bare).mount('#app')
