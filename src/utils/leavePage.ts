// Leaving the top page: back to the page below, or to the home tab when a link opened the page alone.
import { getCurrentPages, navigateBack, switchTab } from '../framework'
import { ENTRY_PAGE } from '../pageTable'
import { pageUrl } from './urls'

export function leavePage(): void {
  if (getCurrentPages().length > 1) void navigateBack()
  else void switchTab(pageUrl(ENTRY_PAGE))
}
