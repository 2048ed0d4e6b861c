'use strict'
// Stands in, in the app's build, for jsbarcode's index of symbologies: the
// card draws Code 128 only, so the other encoders stay out of the bundle.
// Same shape as the index it replaces.
var code128 = require('jsbarcode/bin/barcodes/CODE128/index.js')

Object.defineProperty(exports, '__esModule', { value: true })
exports.default = {
  CODE128: code128.CODE128,
  CODE128A: code128.CODE128A,
  CODE128B: code128.CODE128B,
  CODE128C: code128.CODE128C,
}
