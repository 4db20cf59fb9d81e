// The paged-list view, registered for every page's template under the name PagedList.
import type { App } from 'vue'
import PagedList from './PagedList.vue'

export { PagedList }

export function installPagedList(app: App): void {
  app.component('PagedList', PagedList)
}

declare module 'vue' {
  export interface GlobalComponents {
    PagedList: typeof PagedList
  }
}
