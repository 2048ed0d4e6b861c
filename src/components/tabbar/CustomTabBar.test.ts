/*
 * Mounts the custom tab bar and checks what its presses do and what it draws. The app's services
 * are replaced by recorders, so a press is judged by the tab switches, toasts and tracked events
 * recorded, by the component's emits and by the storage. Whether the user is a member, a guest or
 * still has to bind a phone is set through storage before the press. The drawing tests cover the
 * highlight, the labels, the fallback glyph and the bottom inset.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { getStorage, setLocale, setStorage } from '@/platform'
import { recordAppServices, type RecordedServices } from '@/test-kit/appServices'
import { useLocaleTables } from '@/test-kit/locale'
import { setTranslatorLocale } from '@/locale/translator'
import { StorageKeys } from '@/utils/storageKeys'
import CustomTabBar from './CustomTabBar.vue'
import { bottomInset } from '@/utils/tabBarItems'
import { captureLogs } from '@/test-kit/logs'

let seen: RecordedServices

beforeEach(() => {
  useLocaleTables('en')
  // Made anew for each test, so the recorded lists start empty.
  seen = recordAppServices()
})

/**
 * Mounts the bar as the Home slot on the rewards route unless a test says otherwise. With
 * IPAllowsAccess left out the bar acts as inside the allowed region, which the member and guest
 * tests rely on.
 */
function bar(props: Record<string, unknown> = {}) {
  return mount(CustomTabBar, { props: { currentIndex: 0, path: '/pages/rewards/index', ...props } })
}
/**
 * A token under this one key is enough for the bar to take the user for a member.
 */
const signIn = () => setStorage(StorageKeys.quarnUserId, 'tok-1')

describe('custom tab bar presses', () => {
  // Slot 2 is missing because it has no route: it runs the play action, tested further down.
  it.each([
    [0, '/pages/index/indexs'],
    [1, '/pages/rewards/index'],
    [3, '/pages/wallet/index'],
    [4, '/pages/my/index'],
  ])('slot %i switches a member to %s, also from its own tab', async (slot, url) => {
    signIn()
    // The pressed slot is also the current one, and the switch must still happen, since it brings
    // the tab to its top.
    const w = bar({ currentIndex: slot })
    await w.get(`[data-slot="${slot}"]`).trigger('click')
    expect(seen.switched).toEqual([url])
  })

  // The third column is the members-only tab to return to after signing in. It is null for Home
  // and Member, which a guest may open directly.
  it.each([
    [0, '/pages/index/indexs', null],
    [1, '/pages/my/index', '/pages/rewards/index'],
    [3, '/pages/my/index', '/pages/wallet/index'],
    [4, '/pages/my/index', null],
  ])('slot %i takes a guest to %s, a members-only tab never switched to', async (slot, url, back) => {
    const w = bar()
    await w.get(`[data-slot="${slot}"]`).trigger('click')
    expect(seen.switched).toEqual([url])
    // For slot 1 this is the rewards route with isQrCodeShow false: after signing in the guest
    // wants the tab, not the card. An open tab stores nothing and shows no toast.
    expect(getStorage(StorageKeys.redirectParams)).toEqual(back ? { path: back, isQrCodeShow: false, tabBar: true } : undefined)
    expect(seen.toasts).toEqual(back ? ['login.plsLogin'] : [])
  })

  it('switches on the lift of a tapping finger, and once only', async () => {
    const w = bar()
    const slot = w.get('[data-slot="4"]')
    const at = [{ identifier: 1, clientX: 300, clientY: 820 }]
    await slot.trigger('touchstart', { touches: at, changedTouches: at })
    // The lifted finger is in changedTouches and no longer in touches; the empty list tells the
    // bar that no other finger is down. No click is triggered here, so the one switch comes from
    // the touch itself.
    await slot.trigger('touchend', { touches: [], changedTouches: at })
    expect(seen.switched).toEqual(['/pages/my/index'])
  })

  it('does nothing at all while a phone binding is pending', async () => {
    signIn()
    setStorage(StorageKeys.requiredBind, true)
    // The region is closed as well, which would lead Home by itself; that nothing is switched
    // shows the binding check comes first.
    const w = bar({ IPAllowsAccess: false })
    for (const slot of [0, 1, 2, 3, 4]) await w.get(`[data-slot="${slot}"]`).trigger('click')
    await w.get('[data-test="play-button"]').trigger('click')
    expect(seen.switched).toEqual([])
    expect(w.emitted('qrData')).toBeUndefined()
    expect(seen.events).toEqual([])
  })

  it('outside the allowed region every slot and the raised button lead Home', async () => {
    signIn()
    const w = bar({ IPAllowsAccess: false })
    // Slot 0 is left out, as it leads Home in any case. The four slots and the raised button make
    // the five switches expected below.
    for (const slot of [1, 2, 3, 4]) await w.get(`[data-slot="${slot}"]`).trigger('click')
    await w.get('[data-test="play-button"]').trigger('click')
    // The user is signed in, so the region rule goes before the member's card.
    expect(seen.switched).toEqual(Array(5).fill('/pages/index/indexs'))
    expect(w.emitted('qrData')).toBeUndefined()
  })

  // Either place of the token counts as signed in: the key of its own, or the token field inside
  // the member record, which is stored as JSON text.
  it.each(['quarnUserId', 'token in the member record'])('a member signed in by %s gets one event and one qrData', async (how) => {
    if (how === 'quarnUserId') signIn()
    else setStorage(StorageKeys.userInfo, JSON.stringify({ token: 'tok-2' }))
    const w = bar()
    await w.get('[data-test="play-button"]').trigger('click')
    expect(w.emitted('qrData')).toHaveLength(1)
    expect(seen.events).toEqual([['Main_Button', 'Click_Play_Button', 'Tab_Play']])
    expect(seen.switched).toEqual([])
  })

  it('a guest is sent to the Member tab with the way back stored and emitted', async () => {
    // A member record with an empty token is still a guest.
    setStorage(StorageKeys.userInfo, JSON.stringify({ token: '' }))
    const w = bar({ path: '/pages/wallet/index', currentIndex: 3 })
    // Pressing slot 2 itself must do the same as pressing the raised button.
    await w.get('[data-slot="2"]').trigger('click')
    // isQrCodeShow is true here, unlike for a members-only tab, because the guest asked for the
    // card; the path is the page the bar stood on.
    const expected = { isQrCodeShow: true, path: '/pages/wallet/index', tabBar: true }
    expect(getStorage(StorageKeys.redirectParams)).toEqual(expected)
    // The outer list is the emits and the inner one the arguments, so this is one emit with one
    // argument.
    expect(w.emitted('redirectParams')).toEqual([[expected]])
    expect(seen.switched).toEqual(['/pages/my/index'])
    expect(seen.toasts).toEqual(['login.plsLogin'])
    expect(w.emitted('qrData')).toBeUndefined()
    expect(seen.events).toEqual([])
  })

  it('a tracker that throws does not stop the card from opening', async () => {
    const logs = captureLogs()
    signIn()
    // Replaces the recorder set up before the test with a tracker that fails on button events.
    recordAppServices({
      tracker: {
        buttonTrackEvent: () => {
          throw new Error('tracker down')
        },
        trackPageView: () => {},
        trackEvent: () => {},
      },
    })
    const w = bar()
    await w.get('[data-test="play-button"]').trigger('click')
    expect(w.emitted('qrData')).toHaveLength(1)
    // The failure is logged once as a warning and goes no further.
    expect(logs.texts('warn')).toEqual(['[services] button event not sent'])
  })
})

describe('custom tab bar drawing', () => {
  it('highlights the slot it was created with, and keeps it when the prop changes', async () => {
    const w = bar({ currentIndex: 3 })
    expect(w.findAll('.is-current').map((b) => b.attributes('data-slot'))).toEqual(['3'])
    expect(w.get('[data-slot="3"] img').attributes('src')).toContain('/tabbar/icon-wallet-active.png')
    expect(w.get('[data-slot="1"] img').attributes('src')).toContain('/tabbar/icon-reward.png')
    // The highlight belongs to the slot given at creation, so a later prop value must not move it.
    await w.setProps({ currentIndex: 1 })
    expect(w.findAll('.is-current').map((b) => b.attributes('data-slot'))).toEqual(['3'])
  })

  it('relabels on a locale change without being created again', async () => {
    const w = bar()
    const labels = () => w.findAll('.custom-tab-bar__label').map((l) => l.text())
    expect(labels()).toEqual(['Home', 'Rewards', 'Scan & Play', 'E-Wallet', 'Member'])
    // Both the translator and the platform are told of the new locale; the labels are read only
    // after Vue has redrawn on the next tick.
    setTranslatorLocale('zh-Hant')
    setLocale('zh-Hant')
    await nextTick()
    expect(labels()).toEqual(['主頁', '獎賞', '掃碼玩樂', '電子錢包', '會員'])
  })

  it('draws a glyph where the image host has no icon', async () => {
    const w = bar()
    // Fires the image's error event by hand, as a browser does when an icon cannot be loaded.
    await w.get('[data-slot="0"] img').trigger('error')
    expect(w.find('[data-slot="0"] svg[data-glyph="home"]').exists()).toBe(true)
  })

  // The brand is compared in lower case, so "Xiaomi" matches; a brand outside the fixed list falls
  // back to the safe-area inset.
  it.each([
    ['Xiaomi', '48px'],
    ['samsung', '48px'],
    ['apple', 'env(safe-area-inset-bottom, 0px)'],
  ])('bottom inset on %s is %s', (brand, inset) => {
    expect(bottomInset(brand)).toBe(inset)
  })
})

