import './harness/domShim'
import { afterEach } from 'vitest'

// Imported late so that a test file's module mocks apply to the framework it mounts.
afterEach(async () => {
  if (typeof window === 'undefined') return
  const { stopTestApp } = await import('./harness/app')
  stopTestApp()
  localStorage.clear()
})
