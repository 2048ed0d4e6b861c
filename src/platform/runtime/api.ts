// Placeholder until the runtime lands; signatures are final.
import type { NavigateBackOptions, NavigateOptions, NavResult, PageInstance, PageQuery } from './types'

const notReady = (): Promise<NavResult> => Promise.resolve({ ok: false, errMsg: 'runtime not ready' })
export const navigateTo = (_o: NavigateOptions): Promise<NavResult> => notReady()
export const redirectTo = (_o: NavigateOptions): Promise<NavResult> => notReady()
export const reLaunch = (_o: NavigateOptions): Promise<NavResult> => notReady()
export const switchTab = (_o: NavigateOptions): Promise<NavResult> => notReady()
export const navigateBack = (_o?: NavigateBackOptions): Promise<NavResult> => notReady()
export const getCurrentPages = (): PageInstance[] => []
export const onLoad = (_cb: (q: PageQuery) => void): void => {}
export const onShow = (_cb: () => void): void => {}
export const onHide = (_cb: () => void): void => {}
export const onUnload = (_cb: () => void): void => {}
export const onBackPress = (_cb: () => boolean | void): void => {}
export const onPageScroll = (_cb: (e: { scrollTop: number }) => void): void => {}
export const onReachBottom = (_cb: () => void): void => {}
