// The app's pages as the framework knows them. The app installs its page table and the loader of
// its page components at start (installPages), as it installs the device layer; the framework
// imports nothing of the app, and tests install loaders of their own.
import type { Component } from 'vue'

export interface PageOptions {
  /** No system navigation bar: the page draws its own top area. */
  ownTopArea?: boolean
  /** Transparent window that fades in over the page below; no bar, no bounce. */
  overlay?: boolean
  /** The page does not rubber-band past its ends. */
  noBounce?: boolean
  /** The page itself does not scroll; its content scrolls inside its own areas. */
  fixed?: boolean
  /** Distance from the bottom, in px, at which onReachBottom fires. */
  reachBottomDistance?: number
}

export interface PageConfig extends PageOptions {
  route: string
  /** Text of the navigation bar; '' leaves it empty until the page sets one. */
  title: string
  tab?: boolean
}

export interface TabBarItem {
  text: string
  route: string
  /** Names of the icons under static/tabbar. */
  icon: string
  selectedIcon: string
}

/** The component of a route's page; it may load the page's code first. */
export type PageLoader = (route: string) => Component | Promise<Component>

export interface PageSet {
  pages: readonly PageConfig[]
  tabBar: readonly TabBarItem[]
  /** The page the app starts on unless a link names another; relative urls resolve beside it. */
  entry: string
  loadPage: PageLoader
}

export const DEFAULT_REACH_BOTTOM_DISTANCE = 50

let installed: PageSet = { pages: [], tabBar: [], entry: '', loadPage: noPageInstalled }
let byRoute = new Map<string, PageConfig>()

function noPageInstalled(route: string): never {
  throw new Error(`no pages installed: cannot load ${route}`)
}

export function installPages(pages: PageSet): void {
  installed = pages
  byRoute = new Map(pages.pages.map((page) => [page.route, page]))
}

export function findPage(route: string): PageConfig | undefined {
  return byRoute.get(route)
}

export function entryPage(): string {
  return installed.entry
}

export function tabBarItems(): readonly TabBarItem[] {
  return installed.tabBar
}

export async function loadPage(route: string): Promise<Component> {
  return installed.loadPage(route)
}

/** Pages without the system navigation bar. */
export function hasNavigationBar(page: PageConfig): boolean {
  return !page.ownTopArea && !page.overlay
}
