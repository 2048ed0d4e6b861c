// Mounts the badge and panel as an app of their own, outside the page stack,
// so they neither take part in navigation nor depend on the member app's plugins.
import { createApp, type App } from 'vue'
import DevPanel from './DevPanel.vue'

let mounted: { app: App; host: HTMLElement } | null = null

/** Mounts once; a second call keeps the first panel. Returns the unmount. */
export function mountDevPanel(parent: HTMLElement): () => void {
  if (!mounted) {
    const host = document.createElement('div')
    host.setAttribute('data-dev-panel', '')
    parent.appendChild(host)
    const app = createApp(DevPanel)
    app.mount(host)
    mounted = { app, host }
  }
  return unmountDevPanel
}

export function unmountDevPanel(): void {
  if (!mounted) return
  mounted.app.unmount()
  mounted.host.remove()
  mounted = null
}
