// Route to page component. Main-package pages ship in the entry chunk; every other page
// folder is a package loaded on first use (vite.config.ts gives each folder one chunk).
import type { Component } from 'vue'
import PlaceholderPage from './components/PlaceholderPage.vue'

type PageModule = { default: Component }

const mainPages = import.meta.glob<PageModule>(
  '../pages/{index,classfiy,car,my,applySettle,richContext,logisticsDetails,applyForAfterSales,applyForRefund,search,fulls,wholesale,goods,applyAgent,newClassfiy,pointsMall,applyAgents,orderRefund,wxSever}/*.vue',
  { eager: true },
)

const packagePages = import.meta.glob<PageModule>([
  '../pages/*/*.vue',
  '!../pages/{index,classfiy,car,my,applySettle,richContext,logisticsDetails,applyForAfterSales,applyForRefund,search,fulls,wholesale,goods,applyAgent,newClassfiy,pointsMall,applyAgents,orderRefund,wxSever}/*.vue',
])

function fileOf(route: string): string {
  return `../${route}.vue`
}

/** True when the route's page ships in the entry chunk. */
export function isInEntryChunk(route: string): boolean {
  return fileOf(route) in mainPages
}

/** The page's component; routes whose page is not built yet show the shared placeholder. */
export async function loadPageComponent(route: string): Promise<Component> {
  const file = fileOf(route)
  const eager = mainPages[file]
  if (eager) return eager.default
  const lazy = packagePages[file]
  return lazy ? (await lazy()).default : PlaceholderPage
}
