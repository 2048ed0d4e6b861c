// Vant's per-component style entries import plain CSS, which Node cannot load
// when Vant runs outside the bundler. Tests that reach the platform layer
// import this first.
import { vi } from 'vitest'

vi.mock('vant/es/toast/style', () => ({}))
vi.mock('vant/es/dialog/style', () => ({}))
vi.mock('vant/es/action-sheet/style', () => ({}))
vi.mock('vant/es/image-preview/style', () => ({}))
