// The groups running for a group-buy goods.
import type { GroupBuy } from '../../src/types/detail.ts'
import { fail } from '../answers.ts'
import { goodsOfKind } from '../details.ts'
import type { EndpointTable, Handler } from '../registry.ts'

/** Groups still open and not yet full, with the seconds they have left. */
const getMassList: Handler = ({ body, state, link }) => {
  const goods = goodsOfKind(state, 4, body.text('goodsId'))
  if (!goods || goods.kind !== 4) return fail('商品不存在')
  const now = state.now()
  const list: GroupBuy[] = state.groups
    .filter((group) => group.goodsId === goods.id && group.closesAt > now && group.members.length < group.size)
    .map((group) => ({
      id: group.id,
      user: JSON.stringify(group.members.map((member) => ({ ...member, avatar: link(member.avatar) }))),
      residue_pop: group.size - group.members.length,
      residue_time: Math.floor((group.closesAt - now) / 1000),
    }))
  return { status: 1, msg: '获取成功', result: { list } }
}

export const groupRunEndpoints = { 'index/groupbooking/getMassList': getMassList } satisfies EndpointTable
