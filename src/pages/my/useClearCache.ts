// "清除缓存": the size the panel offers to free, the panel's state and the clearing.
import { ref } from 'vue'
import { platform } from '@/platform'
import { cacheSize, clearCaches } from '@/utils/storageRoom'
import { storageSizeLabel } from './accountRules'

export function useClearCache() {
  const size = ref('')
  const open = ref(false)

  /** The label counts what "清除" frees, so it is read again whenever the panel opens. */
  function readSize(): void {
    size.value = storageSizeLabel(cacheSize())
  }

  function openPanel(): void {
    readSize()
    open.value = true
  }

  function clear(): void {
    open.value = false
    void clearCaches().finally(readSize)
    platform.ui.showToast({ title: '清除成功', icon: 'success' })
  }

  return { size, open, readSize, openPanel, clear }
}
