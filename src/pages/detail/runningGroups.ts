// The running groups of a group-buy goods, each with the time it has left from its arrival; a
// group that arrives with no time left shows as ended at once.
import { ref } from 'vue'
import { spanFromNow, type CountdownSpan } from '@/composables/useCountdown'
import type { GroupBuy, GroupBuyList, GroupMember } from '@/types/detail'
import { R } from '@/utils/util'

export interface RunningGroup {
  id: GroupBuy['id']
  /** The first member, shown for the group. */
  member: GroupMember | null
  /** Members still missing. */
  missing: GroupBuy['residue_pop']
  /** Once run out, the group has ended: it can no longer be joined. */
  span: CountdownSpan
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

  async function load(goodsId: string): Promise<void> {
    const answer = await R.request({ url: 'index/groupbooking/getMassList', data: { goodsId } })
    if (!answer?.status) return
    const list = (answer.result as GroupBuyList | undefined)?.list ?? []
    groups.value = list.map((group) => ({
      id: group.id,
      member: firstMember(group.user),
      missing: group.residue_pop,
      span: spanFromNow(Number(group.residue_time)),
    }))
  }

  return { groups, load }
}
