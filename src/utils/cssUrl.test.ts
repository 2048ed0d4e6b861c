/*
 * Checks the exact text cssUrl returns for awkward characters, then lets a DOM element parse the
 * result.
 */
import { describe, expect, it } from 'vitest'
import { cssUrl } from './cssUrl'

describe('cssUrl', () => {
  it.each([
    ['/oss/prize-01.jpg?n=1', 'url("/oss/prize-01.jpg?n=1")'],
    ['a"b', 'url("a\\22 b")'],
    ['a\\b', 'url("a\\5c b")'],
    ['a\nb', 'url("a\\a b")'],
  ])('quotes %j', (address, value) => expect(cssUrl(address)).toBe(value))

  it('keeps an address that tries to close the value inside it', () => {
    const el = document.createElement('div')
    el.setAttribute('style', `background-image: ${cssUrl('x.jpg"); color: red; --a: ("')}`)
    // An unescaped quote would end the url() and let "color: red" parse as its own declaration.
    expect(el.style.color).toBe('')
    expect(el.style.backgroundImage).toContain('x.jpg')
  })
})
