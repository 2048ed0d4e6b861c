/*
 * Hands the root component and its mount selector to startWebEdition.
 */
import WebEdition from './WebEdition.vue'
import { startWebEdition } from './app/webEdition'

void startWebEdition(WebEdition, '#app')
