import { describe, expect, it } from 'vitest'
import { getCurrentPages } from '@/framework'
import { startTestApp } from '../harness/app'

// The app a test starts is stopped by that test, so the next test starts from nothing.
describe('page-test harness', () => {
  it('starts the app with its pages', async () => {
    const app = await startTestApp({ url: '/pages/my/my' })
    expect(app.routes()).toEqual(['pages/my/my'])
    expect(document.body.children.length).toBeGreaterThan(0)
  })

  it('finds nothing left of the previous test', () => {
    expect(getCurrentPages()).toEqual([])
    expect(document.body.innerHTML).toBe('')
  })
})
