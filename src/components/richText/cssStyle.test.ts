/*
 * Checks the style cleaner in two stages: that escapes and comments decode to the text a browser
 * would read, and that cleanStyle judges this decoded text. One table must come out as "", meaning
 * that no declaration was left; the other lists what survives and in which form. The last test
 * mixes both kinds in one attribute, where the split on ";" decides what is dropped.
 */
import { describe, expect, it } from 'vitest'
import { cleanStyle, decodeCssEscapes } from './cssStyle'

describe('decodeCssEscapes', () => {
  // Backslashes are doubled for the string literal, so '\\75 rl(' reaches the code as \75 rl(: the
  // hex digits give "u" and the one blank after them is swallowed. Code point 0 becomes U+FFFD,
  // and so does a backslash at the very end.
  it.each([
    ['u\\72l(', 'url('],
    ['\\75 rl(', 'url('],
    ['\\000075rl(', 'url('],
    ['\\55RL(', 'URL('],
    ['u\\rl(', 'url('],
    ['ur\\\nl(', 'url('],
    ['u/* x */rl(', 'url('],
    ['e\\78pression(', 'expression('],
    ['\\0 x', '\uFFFDx'],
    ['a\\', 'a\uFFFD'],
    ['color:\\72 ed', 'color:red'],
  ])('%s reads as %s', (input, output) => {
    expect(decodeCssEscapes(input)).toBe(output)
  })
})

describe('cleanStyle', () => {
  // The causes differ: "position" fails on the property list, var( and attr( on the function list,
  // a quoted colour on the rule for fonts, and 12px\ on the U+FFFD its backslash turns into.
  it.each([
    'background:url(https://t.example/p.gif)',
    'background:URL(https://t.example/p.gif)',
    'background:u\\rl(https://t.example/p.gif)',
    'background:\\75 rl(https://t.example/p.gif)',
    'background:\\000075\\000072\\00006c(https://t.example/p.gif)',
    'background:u/**/rl(https://t.example/p.gif)',
    'background:#fff url(https://t.example/p.gif) no-repeat',
    'background-image:linear-gradient(red, blue)',
    'background:image-set("https://t.example/p.png" 1x)',
    'background:-webkit-image-set(url(https://t.example/p.png) 1x)',
    'background:\\2d webkit-image-set(u\\72l(https://t.example/p.png) 1x)',
    'width:expression(alert(1))',
    'width:e\\78pression(alert(1))',
    '@import url(https://t.example/x.css)',
    '\\40import "https://t.example/x.css"',
    'behavior:url(x.htc)',
    '-moz-binding:url(https://t.example/x.xml#x)',
    'list-style-image:url(https://t.example/b.png)',
    'list-style:square url(https://t.example/b.png)',
    'cursor:url(https://t.example/c.cur),auto',
    'content:"x"',
    'border-image:url(https://t.example/b.png) 30',
    'position:fixed',
    'z-index:99999',
    'top:0',
    'transform:scale(40)',
    'color:var(--secret)',
    'color:attr(data-x)',
    'color:javascript:alert(1)',
    'font-size:12px\\',
    'color:"red"',
    'mask:url(#m)',
    'filter:url(#f)',
  ])('drops %s', (style) => {
    expect(cleanStyle(style)).toBe('')
  })

  // Property names come back in lower case while values keep theirs, and the empty piece after a
  // final ";" is dropped.
  it.each([
    ['color:#A78A5E', 'color:#A78A5E'],
    ['Color: RED', 'color:RED'],
    ['font-weight:bold;font-size:14px', 'font-weight:bold;font-size:14px'],
    ['margin:0 auto; padding:4px 8px', 'margin:0 auto;padding:4px 8px'],
    ['border:1px solid #ccc', 'border:1px solid #ccc'],
    ['background-color:rgb(245, 240, 230)', 'background-color:rgb(245, 240, 230)'],
    ['background:#f7f3ec', 'background:#f7f3ec'],
    ['color:rgba(0,0,0,.5)', 'color:rgba(0,0,0,.5)'],
    ['font-family:"PingFang SC",\'Microsoft YaHei\',sans-serif', 'font-family:"PingFang SC",\'Microsoft YaHei\',sans-serif'],
    ['width:calc(100% - 16px)', 'width:calc(100% - 16px)'],
    ['max-width:100%;height:auto;display:block;margin-top:0;margin-bottom:0;', 'max-width:100%;height:auto;display:block;margin-top:0;margin-bottom:0'],
    ['color:red !important', 'color:red !important'],
    ['text-indent:-2em;line-height:1.5', 'text-indent:-2em;line-height:1.5'],
    ['color:\\72 ed', 'color:red'],
  ])('keeps %s as %s', (style, kept) => {
    expect(cleanStyle(style)).toBe(kept)
  })

  it('keeps the harmless declarations around a dropped one, however it is spelt', () => {
    expect(cleanStyle('color:red;background:\\75 rl(https://t.example/p.gif);font-size:14px')).toBe('color:red;font-size:14px')
    // "\;" is decoded to ";" before the split, so the url( becomes a declaration of its own and
    // "color:red" survives.
    expect(cleanStyle('color:red\\;background:url(https://t.example/p.gif)')).toBe('color:red')
    expect(cleanStyle('font-family:"a;b";color:blue')).toBe('font-family:"a;b";color:blue')
  })
})
