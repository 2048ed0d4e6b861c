/*
 * Checks the reader's address parsing from the inside out: which file addresses are accepted,
 * which language is chosen, then both together on a whole query string. The functions are pure, so
 * no set-up is needed and the development flag and phone language are passed in.
 */
import { describe, expect, it } from 'vitest'
import { readReaderQuery, readableFile, readerLocale } from './readerQuery'

describe('readableFile', () => {
  // Apart from plain http, the refused rows run with development on, the looser mode, so they are
  // refused in either build.
  it.each<[string, string | null, boolean, string | null]>([
    ['https on any host', 'https://cdn.example/menu.pdf', false, 'https://cdn.example/menu.pdf'],
    ['plain http outside development: refused', 'http://cdn.example/menu.pdf', false, null],
    ['plain http in development', 'http://127.0.0.1:8080/oss/menu.pdf', true, 'http://127.0.0.1:8080/oss/menu.pdf'],
    ['a script address', 'javascript:alert(".pdf")', true, null],
    ['a data address', 'data:application/pdf;base64,JVBERi0=', true, null],
    ['a file address', 'file:///etc/passwd.pdf', true, null],
    ['a relative path', '/oss/menu.pdf', true, null],
    ['nothing', null, true, null],
  ])('%s', (_label, raw, development, expected) => {
    expect(readableFile(raw, development)).toBe(expected)
  })
})

describe('readerLocale', () => {
  // A given code wins over the phone's language, which counts only when the code is null; an
  // unlisted language such as fr-FR ends as English.
  it.each<[string | null, string, string]>([
    ['en', 'zh-CN', 'en'],
    ['zh-CN', 'en-GB', 'zh-Hans'],
    ['zh-TW', 'en', 'zh-Hant'],
    ['zh-Hant', 'en', 'zh-Hant'],
    ['zh-Hans', 'en', 'zh-Hans'],
    [null, 'zh-HK', 'zh-Hant'],
    [null, 'fr-FR', 'en'],
  ])('%s with the phone in %s reads in %s', (i18n, phone, expected) => {
    expect(readerLocale(i18n, phone)).toBe(expected)
  })
})

describe('readReaderQuery', () => {
  it('reads the address decoded once, whole with its own query', () => {
    // Encoding turns %2F into %252F; one decoding restores %2F, while a second would make it a
    // slash and change the file's address.
    const file = 'https://cdn.example/get.pdf?a=1&b=%2F'
    const q = readReaderQuery(`?url=${encodeURIComponent(file)}&tname=${encodeURIComponent('Menu & Tea')}&i18n=zh-TW`, 'url', false, 'en')
    expect(q).toEqual({ file, title: 'Menu & Tea', locale: 'zh-Hant' })
  })

  it('takes the viewer address from "file" only', () => {
    const search = `?url=${encodeURIComponent('https://cdn.example/a.pdf')}`
    expect(readReaderQuery(search, 'file', false, 'en').file).toBeNull()
    expect(readReaderQuery(`?file=${encodeURIComponent('https://cdn.example/b.pdf')}`, 'file', false, 'en').file).toBe('https://cdn.example/b.pdf')
  })
})
