/*
 * Drives the launch-link handler through a mounted page stack: a link is put in the launch
 * arguments, the handler runs against a scripted HTTP answer, and the resulting pages and the
 * requests sent are compared with what is expected. `stack` and `sent` are shared by the cases and
 * set up anew before each one, so a case scripts its own answer, where the default will not do,
 * before it calls `check`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { getCurrentPages, getStorage, pageScrollTo, reLaunch, setLaunchArguments, setStorage, switchTab } from '@/platform'
import { api } from '@/api'
import { StorageKeys } from '@/utils/storageKeys'
import { fixtureRouteTable, mountPageStack, type MountedStack } from '@/test-kit/pageStack'
import { scriptHttp, type ScriptedAnswer, type SentRequest } from '@/test-kit/http'
import { installGlobal, resetGlobalsForTests } from './globals'
import { wrapSwitchTab } from './services'
import { handleLaunchLink } from './linkCheck'
import { captureLogs } from '@/test-kit/logs'
import { recordAppServices } from '@/test-kit/appServices'

// These tests provoke refusals and failures on purpose: each captures the lines it causes.
beforeEach(() => void captureLogs())

const HOME = '/pages/index/indexs'
/**
 * Neither Home nor a bare path: a case that leaves the stack alone can be told from one that leads
 * home, and a lost query would show.
 */
const CURRENT = '/pages/a/index?from=x'

let stack: MountedStack
let sent: SentRequest[]

/**
 * Reassigns `sent` along with the answer, so a case that scripts its own answer asserts on that
 * script's list and not on the one from the setup.
 */
function answerShare(answer: ScriptedAnswer) {
  sent = scriptHttp(() => answer).sent
}

const pages = () => getCurrentPages().map((p) => p.fullPath)

async function check(link: string): Promise<void> {
  setLaunchArguments({ link })
  await handleLaunchLink()
  // The page list is read right after this, so the mounted stack must have settled first.
  await stack.settle()
}

beforeEach(async () => {
  resetGlobalsForTests()
  // The link steps take the tab switch start-up hands in.
  recordAppServices({ switchTab: wrapSwitchTab({ switchTab, pageScrollTo, markScroll: () => void setStorage(StorageKeys.scroll, true) }) })
  installGlobal('$api', api)
  installGlobal('$toast', () => undefined)
  answerShare({ json: { code: 0, data: null } })
  stack = mountPageStack({
    routes: fixtureRouteTable([], [
      { path: 'pages/index/indexs', tab: 0, quit: true },
      { path: 'pages/a/index' },
      { path: 'pages/rewards/rewardsDetail' },
    ]),
  })
  await reLaunch({ url: CURRENT })
  await stack.settle()
})
afterEach(() => stack.wrapper.unmount())

describe('handleLaunchLink', () => {
  it.each<[string, ScriptedAnswer, string[]]>([
    ['a registered shared page replaces the stack', { json: { code: 0, data: { share: 'pages/rewards/rewardsDetail?id=12&langh5=en' } } }, ['/pages/rewards/rewardsDetail?id=12&langh5=en']],
    ['an empty share path leads home', { json: { code: 0, data: { share: '' } } }, [HOME]],
    ['a path the app does not register leads home', { json: { code: 0, data: { share: 'pages-ugc/detail/index?articleId=3' } } }, [HOME]],
    ['an outside address leads home', { json: { code: 0, data: { share: 'https://evil.example/x' } } }, [HOME]],
    ['a failure code changes nothing', { json: { code: 40400, message: 'gone', data: null } }, [CURRENT]],
    ['no answer changes nothing', { fail: 'offline' }, [CURRENT]],
    ['a malformed answer changes nothing', { text: 'not json' }, [CURRENT]],
  ])('share link: %s', async (_name, answer, expected) => {
    answerShare(answer)
    await check('razarirodozereze://?ln=demo-reward-12')
    expect(pages()).toEqual(expected)
    // Holds for the failing answers too: a lookup that went wrong is not repeated.
    expect(sent).toHaveLength(1)
  })

  it.each(['', 'razarirodozereze://', 'razarirodozereze://?ln=', 'https://example.com/?ln=abc', '{"payload":"12"}'])(
    'does nothing for %j',
    async (link) => {
      await check(link)
      expect(pages()).toEqual([CURRENT])
      // Shows that the handler stopped before the share lookup. The unchanged stack alone would
      // not prove it, since a failed lookup leaves the stack unchanged as well.
      expect(sent).toEqual([])
    },
  )

  it('an article link, whose page the app does not have, leads home rather than nowhere', async () => {
    await check('razarirodozereze://?articleId=77')
    expect(pages()).toEqual([HOME])
    // `markScroll` stores this flag, so finding it shows that the way home went through the
    // wrapped tab switch.
    expect(getStorage(StorageKeys.scroll)).toBe(true)
    // The link carries the article id itself, so no share has to be looked up.
    expect(sent).toEqual([])
  })
})
