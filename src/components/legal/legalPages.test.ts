/*
 * Checks the parsing of the contact list by itself, then the terms and contact pages mounted
 * through the page harness. The parsing cases hand raw content straight to `contactEntries`. The
 * page cases go through `open`, which mounts both pages, sets the answer and then opens the url;
 * what the page did is read back from the harness and the drawn screen.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setLogSink } from '@/platform/testing'
import { mountPages, type PageHarness } from '@/test-kit/pageHarness'
import TermsPage from '@/pages-my/mine/termsOfUse.vue'
import ContactPage from '@/pages-my/mine/contactUs.vue'
import { contactEntries } from './legalPages'

describe('contactEntries', () => {
  // Content that cannot be read as a list gives an empty list instead of throwing. In the mixed
  // list null, 3 and the nested array are filtered out and the object stays, its numeric title
  // turned into ''; four elements leave one entry.
  it.each<[string, unknown, unknown[]]>([
    ['a list of entries', '[{"title":"Hotline","introduce":"<p>+853 8888 1234</p>"}]', [{ title: 'Hotline', introduce: '<p>+853 8888 1234</p>' }]],
    ['empty content', '', []],
    ['text that is not JSON', '<p>call us</p>', []],
    ['JSON that is not a list', '{"title":"Hotline"}', []],
    ['a list with holes and wrong types', '[null, 3, {"title": 5, "introduce": "<b>x</b>"}, ["a"]]', [{ title: '', introduce: '<b>x</b>' }]],
    ['no text at all', null, []],
  ])('%s', (_name, content, entries) => {
    expect(contactEntries(content)).toEqual(entries)
  })
})

describe('terms and contact pages', () => {
  let h: PageHarness
  // `h` is set only by `open`, so a test here that never calls it would fail at this point.
  afterEach(() => h.unmount())

  async function open(url: string, answer: Parameters<PageHarness['answer']>[1]): Promise<void> {
    setLogSink(() => {})
    h = mountPages({
      'pages-my/mine/termsOfUse': () => Promise.resolve({ default: TermsPage }),
      'pages-my/mine/contactUs': () => Promise.resolve({ default: ContactPage }),
    })
    // Set before the page opens, so that the request the page sends finds its answer.
    h.answer('/profile/aboutme/getOneByType', answer)
    await h.open(url)
  }
  // Gives undefined when the heading element is missing, so an expected '' also proves that it is
  // there.
  const title = () => h.screen().querySelector('[data-test="nav-title"] h1')?.textContent
  const body = () => h.screen().querySelector('[data-test="legal-text"]')?.textContent?.trim()

  it.each([
    ['1', 'TERMS OF USE', 'TermsOfUse'],
    ['2', 'PRIVACY POLICY', 'PrivacyPolicy'],
    ['3', 'Caldrin Rewards Terms and Conditions', 'TermsAndConditions'],
    ['5', 'RESPONSIBLE GAMING', 'ResponsibleGaming'],
  ])('terms id %s: title %j, page view %j and its text', async (id, heading, view) => {
    // The answer echoes the type it was asked for, so the body shows which id reached the request:
    // id 3 must read 'Text of type 3'.
    await open(`/pages-my/mine/termsOfUse?id=${id}`, (req) => ({ code: 0, data: { content: `<p>Text of type ${req.query.type}</p>` } }))
    expect([title(), h.pageViews, body()]).toEqual([heading, [view], `Text of type ${id}`])
  })

  // Id 7 has no entry in the terms heads, yet its text is asked for and drawn. Without an id the
  // call list stays empty, although an answer stands ready.
  it.each<[string, string, string[], string | undefined, string[]]>([
    ['another id: no title, no page view, its text still shown', '?id=7', [], 'Text', ['7']],
    ['no id: nothing asked, nothing shown', '', [], '', []],
  ])('terms with %s', async (_name, query, views, shown, asked) => {
    await open(`/pages-my/mine/termsOfUse${query}`, { code: 0, data: { content: '<p>Text</p>' } })
    expect([title(), h.pageViews, body(), h.calls('/profile/aboutme/getOneByType').map((c) => c.type)]).toEqual(['', views, shown, asked])
  })

  it('a refusal shows the server’s message over an empty body', async () => {
    await open('/pages-my/mine/termsOfUse?id=1', { code: 500, message: 'Maintenance', data: null })
    expect([h.toasts, body()]).toEqual([['Maintenance'], ''])
  })

  it('the contact page lists the entries, titles as plain text, a divider under the first two', async () => {
    const list = [
      { title: 'Hotline <b>24h</b>', introduce: '<p><a href="tel:+85388881234">+853 8888 1234</a></p>' },
      { title: 'E-mail', introduce: '<p>care@quarn.example</p>' },
      { title: 'Counter', introduce: '<img src="/a.png" width="900" style="width:900px">' },
    ]
    await open('/pages-my/mine/contactUs?id=4', { code: 0, data: { content: JSON.stringify(list) } })
    const entries = [...h.screen().querySelectorAll('[data-test="contact-entry"]')]
    // Drawn as HTML, the first title would read 'Hotline 24h' here; the visible tags prove it was
    // put in as text.
    expect(entries.map((e) => e.querySelector('h2')!.textContent)).toEqual(['Hotline <b>24h</b>', 'E-mail', 'Counter'])
    expect(entries.map((e) => e.querySelector('h2')!.classList.contains('contact-page__title--ruled'))).toEqual([true, true, false])
    expect(entries[2].querySelector('img')!.getAttribute('width')).toBeNull()
    // The type is the string '4', as it comes from the url's query and not from the numeric
    // constant.
    expect(h.calls('/profile/aboutme/getOneByType')[0].type).toBe('4')
    expect(h.pageViews).toEqual(['ContactUs'])
  })

  it.each(['', 'not json'])('contact content %j gives an empty list without a message', async (content) => {
    await open('/pages-my/mine/contactUs?id=4', { code: 0, data: { content } })
    expect([h.screen().querySelectorAll('[data-test="contact-entry"]').length, h.toasts]).toEqual([0, []])
  })
})
