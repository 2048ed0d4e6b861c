// jsbarcode imports every symbology through one index; the app's build
// resolves that index to Code 128 alone.
import type { Plugin } from 'vite'
import { fileURLToPath } from 'node:url'

const SHIM = fileURLToPath(new URL('./jsbarcodeCode128.js', import.meta.url))
const LIBRARY_ENTRY = /[\\/]jsbarcode[\\/]bin[\\/]JsBarcode\.js$/

export function jsbarcodeCode128Only(): Plugin {
  return {
    name: 'quarn:jsbarcode-code128-only',
    enforce: 'pre',
    resolveId(source, importer) {
      if (importer && LIBRARY_ENTRY.test(importer) && (source === './barcodes/' || source === './barcodes')) return SHIM
      return null
    },
  }
}
