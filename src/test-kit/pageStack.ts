// A mounted page stack over a small route table whose pages record their
// lifecycle, for tests of navigation and of code that navigates.
import { defineComponent, h, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import {
  PageStack,
  isFrameShown,
  navigationIdle,
  onBackPress,
  onHide,
  onLoad,
  onShow,
  onUnload,
  registerRoutes,
  usePage,
  type BarStyle,
  type RouteDef,
} from '@/platform'
import { resetRuntimeForTests } from '@/platform/testing'

export type LifecycleLog = string[]

export interface RecordingOptions {
  /** Value the page's back-press hook returns. */
  interceptBack?: () => boolean
}

/** A page that writes "<route>:<hook>" to the log; its counter shows whether its state survived. */
export function recordingPage(log: LifecycleLog, opts: RecordingOptions = {}) {
  return defineComponent({
    setup() {
      const page = usePage()
      const name = page?.route ?? '?'
      const count = ref(0)
      onLoad((q) => log.push(`${name}:load${Object.keys(q).length ? ' ' + JSON.stringify(q) : ''}`))
      onShow(() => log.push(`${name}:show`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      onBackPress(() => opts.interceptBack?.() ?? false)
      return () =>
        h('div', { class: 'rec-page', 'data-testid': name }, [
          h('button', { class: 'inc', onClick: () => count.value++ }, 'inc'),
          h('span', { class: 'count' }, String(count.value)),
          h('img', { src: '/img/a.png' }),
          h('img', { src: '/img/b.png?x=1' }),
          h('img', { src: '' }),
        ])
    },
  })
}

export interface FixtureRoute {
  path: string
  tab?: number
  entry?: boolean
  quit?: boolean
  bar?: BarStyle
  title?: string
}

export const FIXTURE_ROUTES: FixtureRoute[] = [
  { path: 'pages/loading/index', entry: true, quit: true },
  { path: 'pages/index/indexs', tab: 0, quit: true },
  { path: 'pages/rewards/index', tab: 1, quit: true },
  { path: 'pages/my/index', tab: 4, quit: true },
  { path: 'pages/a/index' },
  { path: 'pages/b/index' },
  { path: 'pages/c/index', bar: 'P', title: 'Cee' },
]

/** One route of a test table: a plain non-tab page unless the flags say otherwise. */
export function testRoute(r: FixtureRoute, component: RouteDef['component']): RouteDef {
  return {
    path: r.path,
    tabIndex: r.tab ?? null,
    entry: !!r.entry,
    quit: !!r.quit,
    bar: r.bar ?? 'O-L',
    bounce: r.entry ? 'vertical' : 'none',
    title: r.title ?? '',
    component,
  }
}

export function fixtureRouteTable(log: LifecycleLog, list: FixtureRoute[] = FIXTURE_ROUTES, opts: RecordingOptions = {}): RouteDef[] {
  const component = recordingPage(log, opts)
  return list.map((r) => testRoute(r, () => Promise.resolve({ default: component })))
}

export interface MountedStack {
  wrapper: VueWrapper
  log: LifecycleLog
  /** Waits for queued navigations and the redraw after them. */
  settle: () => Promise<void>
  /** Route of each rendered page frame and whether it is on screen. */
  frames: () => Array<{ route: string; visible: boolean }>
}

/** Fresh runtime, the fixture routes registered, a page stack mounted. */
export function mountPageStack(opts: { routes?: RouteDef[]; log?: LifecycleLog; recording?: RecordingOptions } = {}): MountedStack {
  resetRuntimeForTests()
  const log = opts.log ?? []
  registerRoutes(opts.routes ?? fixtureRouteTable(log, FIXTURE_ROUTES, opts.recording))
  const wrapper = mount(PageStack, { attachTo: document.body })
  const settle = async () => {
    await navigationIdle()
    await wrapper.vm.$nextTick()
  }
  const frames = () =>
    wrapper.findAll('.q-page').map((f) => ({
      route: f.attributes('data-route') ?? '',
      visible: isFrameShown(f.element as HTMLElement),
    }))
  return { wrapper, log, settle, frames }
}
