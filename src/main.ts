/*
 * Starts the app by handing the root component and the selector `#app` to `startUp`.
 */
import App from './App.vue'
import { startUp } from './app/startup'

// `void` discards the result, so nothing here waits for it.
void startUp(App, '#app')
