// The page registry: the single list of paths that navigation accepts.
import type { Component } from 'vue'
import { markRaw } from 'vue'
import type { RouteDef } from './types'

let routes: RouteDef[] = []
const byPath = new Map<string, RouteDef>()
const loaded = new Map<string, Component>()

export function registerRoutes(table: readonly RouteDef[]): void {
  routes = [...table]
  byPath.clear()
  loaded.clear()
  for (const r of routes) byPath.set(r.path, r)
}

export function getRoute(path: string): RouteDef | undefined {
  return byPath.get(path.replace(/^\/+/, ''))
}

export function getRoutes(): readonly RouteDef[] {
  return routes
}

export function getEntryRoute(): RouteDef | undefined {
  return routes.find((r) => r.entry) ?? routes[0]
}

export function isTabRoute(path: string): boolean {
  const r = getRoute(path)
  return !!r && r.tabIndex !== null
}

/** Resolves the page's lazy chunk once; a failed load can be tried again later. */
export async function loadPageComponent(def: RouteDef): Promise<Component> {
  const kept = loaded.get(def.path)
  if (kept) return kept
  const mod = await def.component()
  const component = markRaw(mod.default as object) as Component
  loaded.set(def.path, component)
  return component
}
