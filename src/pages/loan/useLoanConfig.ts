// The credit line's settings, which the introduction and the form both load once. Nothing that
// depends on them is usable before they are in: a refused or failed load offers a retry.
import { ref } from 'vue'
import type { LoanConfig } from '@/types/loanConfig'
import { R } from '@/utils/util'

export type LoanConfigState = 'loading' | 'loaded' | 'failed'

export function useLoanConfig() {
  const loaded = ref<LoanConfig | null>(null)
  const state = ref<LoanConfigState>('loading')
  const failure = ref<string>()

  async function load(): Promise<void> {
    state.value = 'loading'
    const answer = await R.request({ url: 'index/User/loans_cinfig' })
    const result = answer?.status ? (answer.result as Partial<LoanConfig> | undefined) : undefined
    if (result?.config) {
      loaded.value = { config: result.config, by_stages: result.by_stages ?? [], relation: result.relation ?? [] }
      state.value = 'loaded'
      return
    }
    failure.value = answer?.msg ? String(answer.msg) : undefined
    state.value = 'failed'
  }

  return { config: loaded, state, failure, load }
}
