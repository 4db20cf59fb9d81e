import { describe, expect, it } from 'vitest'
import { storageSizeLabel } from '@/pages/my/accountRules'
import { browserStorage } from '@/platform/storage'

// Each entry is kept as "mall:" + key and its JSON text, two bytes a UTF-16 code unit.
const KEY = 'k' // "mall:k": 6 code units
/** A text whose entry under KEY takes exactly this many bytes (its JSON adds two quotes). */
const textOfEntry = (bytes: number) => 'x'.repeat(bytes / 2 - 6 - 2)

describe('the storage size label, from what is stored', () => {
  it.each<[string, string, Record<string, unknown>]>([
    ['nothing stored', '0 B', {}],
    ['one short entry', '18 B', { a: 'x' }],
    ['Chinese text, one code unit a character', '20 B', { a: '中文' }],
    ['a number and a record', '42 B', { a: 0, b: { id: 1 } }],
    ['just under 1 KB', '1022 B', { [KEY]: textOfEntry(1022) }],
    ['1 KB', '1 KB', { [KEY]: textOfEntry(1024) }],
    ['1.5 KB', '1.5 KB', { [KEY]: textOfEntry(1536) }],
    ['1.99 KB, cut and not rounded', '1.99 KB', { [KEY]: textOfEntry(2046) }],
    ['just under 1 M', '1023.99 KB', { [KEY]: textOfEntry(1048574) }],
    ['1 M', '1 M', { [KEY]: textOfEntry(1048576) }],
  ])('%s reads %s', (_, label, entries) => {
    for (const [key, value] of Object.entries(entries)) browserStorage.set(key, value)
    expect(storageSizeLabel(browserStorage.info().usedBytes)).toBe(label)
  })

  it("leaves out what others keep in the browser's storage", () => {
    localStorage.setItem('runtime:installed', '{"version":"1.1.3"}')
    browserStorage.set('a', 'x')
    expect(browserStorage.info()).toMatchObject({ keys: ['a'], usedBytes: 18 })
  })
})
