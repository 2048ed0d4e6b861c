// The control kit's icon font ships inside its stylesheet (a data: address);
// its fallback names a font on an outside host, which the app would ask for
// over plain http and which the app's content policy refuses. The build keeps
// the font in the package only.
import type { Plugin } from 'vite'

const ICON_STYLES = /[\\/]vant[\\/](?:es|lib)[\\/]icon[\\/]index\.css$/
/** A fallback source of an @font-face on a host of its own ("//host/…", "http://…", "https://…"). */
const OUTSIDE_SOURCE = /,\s*url\(\s*["']?(?:https?:)?\/\/[^)]*\)\s*format\(\s*["']?[\w-]+["']?\s*\)/g

/** `css` without outside font sources; the first source of each face is kept whatever it is. */
export function withoutOutsideFontSources(css: string): string {
  return css.replace(OUTSIDE_SOURCE, '')
}

export function iconFontInPackage(): Plugin {
  return {
    name: 'quarn:icon-font-in-package',
    enforce: 'pre',
    transform(code, id) {
      if (!ICON_STYLES.test(id.split('?')[0])) return null
      const out = withoutOutsideFontSources(code)
      if (out === code) this.warn('the icon font has no outside source any more: this step can go')
      return { code: out, map: null }
    },
  }
}
