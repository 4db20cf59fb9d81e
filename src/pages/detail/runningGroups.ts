// The running groups of a group-buy goods, each counting down its own time; a group that
// arrives with no time left shows as ended at once.
import { ref } from 'vue'
import { useCountdowns, type Countdown } from '@/composables/useCountdown'
import type { GroupBuy, GroupBuyList, GroupMember } from '@/types/detail'
import { R } from '@/utils/util'

export interface RunningGroup {
  id: GroupBuy['id']
  /** The first member, shown for the group. */
  member: GroupMember | null
  /** Members still missing. */
  missing: GroupBuy['residue_pop']
  /** `running` is false once the group has ended: it can no longer be joined. */
  countdown: Countdown
}

function firstMember(members: string): GroupMember | null {
  try {
    const list: unknown = JSON.parse(members)
    const first = Array.isArray(list) ? (list[0] as GroupMember | undefined) : undefined
    return first && typeof first === 'object' ? first : null
  } catch {
    return null
  }
}

export function useRunningGroups() {
  const groups = ref<RunningGroup[]>([])
  const { start, stopAll } = useCountdowns()

  async function load(goodsId: string): Promise<void> {
    const answer = await R.request({ url: 'index/groupbooking/getMassList', data: { goodsId } })
    if (!answer?.status) return
    stopAll()
    const list = (answer.result as GroupBuyList | undefined)?.list ?? []
    groups.value = list.map((group) => ({
      id: group.id,
      member: firstMember(group.user),
      missing: group.residue_pop,
      countdown: start(Number(group.residue_time)),
    }))
  }

  return { groups, load }
}
