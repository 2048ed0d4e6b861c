// The simulated phone's notification: a card at the top of the screen, marked
// as simulated, gone after a few seconds. Plain DOM, outside the page stack.
const SHOWN_MS = 4000

export function showSimulatedNotification(title: string, text: string): void {
  if (typeof document === 'undefined') return
  const card = document.createElement('div')
  card.setAttribute('role', 'status')
  card.dataset.test = 'simulated-notification'
  card.style.cssText =
    'position:fixed;top:10px;left:10px;right:10px;z-index:30000;padding:10px 14px;border-radius:14px;background:rgba(250,250,250,.97);' +
    'box-shadow:0 4px 18px rgba(0,0,0,.18);border-left:3px solid #c42828;font:14px/1.4 system-ui,sans-serif;color:#222'
  const badge = document.createElement('div')
  badge.textContent = 'Simulated device · Notification'
  badge.style.cssText = 'color:#c42828;font-weight:600;font-size:11px'
  const head = document.createElement('strong')
  head.textContent = title
  const body = document.createElement('div')
  body.textContent = text
  card.append(badge, head, body)
  document.body.append(card)
  setTimeout(() => card.remove(), SHOWN_MS)
}
