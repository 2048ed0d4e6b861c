// Stands in, in the app's build, for jsbarcode's index of symbologies: the
// card draws Code 128 only, so the other encoders stay out of the bundle.
// The same default export as the index it replaces.
// @ts-expect-error: jsbarcode ships no types for its files of one symbology
import { CODE128, CODE128A, CODE128B, CODE128C } from 'jsbarcode/bin/barcodes/CODE128/index.js'

export default { CODE128, CODE128A, CODE128B, CODE128C }
