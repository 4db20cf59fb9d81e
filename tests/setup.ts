// Setup of the DOM tests. Each test that starts the app stops it itself (startTestApp registers that).
import './harness/domShim'
import { afterEach } from 'vitest'

afterEach(() => localStorage.clear())
