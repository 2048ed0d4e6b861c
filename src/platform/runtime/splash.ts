// The splash screen drawn by index.html, closed by the runtime itself once the
// first page has rendered (the app makes no call for it).
export function closeSplashScreen(): void {
  if (typeof document === 'undefined') return
  const splash = document.getElementById('splash')
  if (!splash) return
  // One frame after the page's own first paint, so nothing blank shows between.
  const remove = () => splash.remove()
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => requestAnimationFrame(remove))
  else remove()
}
