// The simulated biometric prompt: a bottom sheet marked as simulated, with the
// prompt's text and the three answers a person could give. Plain DOM, outside
// the page stack, like a system prompt.
type Answer = 'pass' | 'fail' | 'cancel'

let open: { root: HTMLElement; settle: (a: Answer) => void } | null = null

const LABELS: Record<string, string> = { fingerPrint: 'Fingerprint', facial: 'Face' }

function button(text: string, answer: Answer): HTMLButtonElement {
  const b = document.createElement('button')
  b.type = 'button'
  b.textContent = text
  b.dataset.test = `bio-${answer}`
  b.style.cssText =
    'flex:1;padding:10px 0;border:1px solid #bbb;border-radius:8px;background:#fff;color:#222;font:600 15px system-ui,sans-serif'
  if (answer === 'pass') b.style.cssText += ';background:#1f7a4d;border-color:#1f7a4d;color:#fff'
  b.addEventListener('click', () => closeSimulatedPrompt(answer))
  return b
}

/** Shows the sheet; resolves with the person's answer. A second prompt replaces (cancels) the first. */
export function askSimulatedPrompt(mode: string, text: string): Promise<Answer> {
  closeSimulatedPrompt('cancel')
  return new Promise((resolve) => {
    const root = document.createElement('div')
    root.setAttribute('role', 'dialog')
    root.setAttribute('aria-label', 'Simulated biometric prompt')
    root.dataset.test = 'bio-sheet'
    root.style.cssText = 'position:fixed;inset:0;z-index:30000;background:rgba(0,0,0,.45);display:flex;align-items:flex-end'
    const sheet = document.createElement('div')
    sheet.style.cssText =
      'width:100%;box-sizing:border-box;padding:14px 16px 22px;background:#fafafa;border-top:3px solid #c42828;border-radius:14px 14px 0 0;font:14px/1.4 system-ui,sans-serif;color:#222;text-align:center'
    const badge = document.createElement('div')
    badge.textContent = `Simulated device · ${LABELS[mode] ?? mode}`
    badge.style.cssText = 'color:#c42828;font-weight:600;font-size:12px;margin-bottom:8px'
    const prompt = document.createElement('p')
    prompt.dataset.test = 'bio-text'
    prompt.textContent = text
    prompt.style.cssText = 'margin:0 0 14px;font-size:16px'
    const row = document.createElement('div')
    row.style.cssText = 'display:flex;gap:10px'
    row.append(button('Pass', 'pass'), button('Fail', 'fail'), button('Cancel', 'cancel'))
    sheet.append(badge, prompt, row)
    root.append(sheet)
    document.body.append(root)
    open = { root, settle: resolve }
  })
}

/** Closes an open sheet with `answer`; false when none is open. */
export function closeSimulatedPrompt(answer: Answer): boolean {
  if (!open) return false
  const { root, settle } = open
  open = null
  root.remove()
  settle(answer)
  return true
}
