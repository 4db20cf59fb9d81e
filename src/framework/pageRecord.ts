// A page of the stack as other pages see it: its address, and the members it exposes
// (defineExpose) for the pages above it, typed by PageMembers. A page has any of them or none.
import type { PageInstance } from './pageStack'
import type { PageQuery } from './url'

/**
 * The members pages expose for the pages above them. The framework knows none of them: the app
 * declares its own by merging into this interface, so every caller sees one typed list.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface PageMembers {}

type Method = (...args: never[]) => unknown

/** The members that are methods: called through `call`. */
export type PageMethodName = { [K in keyof PageMembers]-?: PageMembers[K] extends Method ? K : never }[keyof PageMembers]
/** The members that are fields: read and set on the record, through to the page. */
export type PageFieldName = Exclude<keyof PageMembers, PageMethodName>

type MethodArgs<K extends PageMethodName> = Parameters<Extract<PageMembers[K], Method>>

export type PageRecord = {
  /** No leading "/". */
  readonly route: string
  /** Leading "/", with the query. */
  readonly fullPath: string
  readonly options: PageQuery
  /** Calls the page's method by that name; a page without one is left as it is. */
  call<K extends PageMethodName>(name: K, ...args: MethodArgs<K>): void
} & Partial<Pick<PageMembers, PageFieldName>>

const records = new WeakMap<PageInstance, PageRecord>()

function member(instance: PageInstance, name: PropertyKey): unknown {
  const exposed = instance.exposed
  return exposed && typeof name === 'string' && name in exposed ? exposed[name] : undefined
}

function call(instance: PageInstance, name: string, args: unknown[]): void {
  const method = member(instance, name)
  if (typeof method === 'function') (method as (...a: unknown[]) => unknown)(...args)
}

export function pageRecord(instance: PageInstance): PageRecord {
  let record = records.get(instance)
  if (record) return record
  const own = {
    route: instance.route,
    fullPath: instance.fullPath,
    options: instance.options,
    call: (name: string, ...args: unknown[]) => call(instance, name, args),
  }
  record = new Proxy(own, {
    get(target, key) {
      if (key in target) return target[key as keyof typeof target]
      return member(instance, key)
    },
    // A field the page does not expose is not made up on it.
    set(_target, key, value) {
      if (instance.exposed && typeof key === 'string' && key in instance.exposed) instance.exposed[key] = value
      return true
    },
    has(target, key) {
      return key in target || (!!instance.exposed && key in instance.exposed)
    },
  }) as unknown as PageRecord
  records.set(instance, record)
  return record
}
