// Test hooks of the runtime: put every module back to a fresh start.
import { resetStackForTests } from './stack'
import { resetAppForTests } from './app'
import { resetAddressBarForTests } from './addressBar'
import { configureTabBar } from './tabBar'

export function resetRuntimeForTests(): void {
  resetStackForTests()
  resetAppForTests()
  resetAddressBarForTests()
  configureTabBar(null)
}
