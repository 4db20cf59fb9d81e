// The member levels with their prices, conditions and rights, and the membership rules. Picture
// fields hold paths on the stand-in; answers turn them into absolute addresses.
import type { MemberLevel, MemberRight } from '../../src/types/member.ts'

const right = (id: number, interests_name: string, picture: string, interests_content: string): MemberRight => ({
  id,
  interests_name,
  interests_src: `/static/img/member/right-${picture}.svg`,
  interests_content,
})

const DISCOUNT = (figure: string) =>
  right(1, '会员折扣', 'discount', `全场标注会员价的商品享受${figure}折优惠，结算时自动计算，可与店铺优惠券叠加使用。`)
const POINTS = (times: string) => right(2, '积分加速', 'points', `购物获得的积分按${times}倍发放，积分可在积分商城兑换好物或在结算时抵扣现金。`)
const SHIPPING = right(3, '包邮特权', 'shipping', '每月赠送包邮券3张，自营商品满49元即享包邮，偏远地区除外。')
const BIRTHDAY = right(4, '生日礼包', 'birthday', '生日当月可领取专属生日礼包，内含无门槛优惠券与精选小样，礼包有效期30天。')
const SERVICE = right(5, '专属客服通道', 'service', '会员专属客服通道，工作日9:00-21:00优先接入，售后问题专人跟进处理。')
const GIFT = right(6, '新品优先购', 'gift', '新品首发提前24小时购买，限量商品为会员预留专属库存。')

/** The levels in the order the server lists them, lowest first. */
export const memberLevels: MemberLevel[] = [
  {
    level: 1,
    name: '银卡会员',
    background: '/static/img/member/card-1.svg',
    is_discount: 1,
    discount: '9.8',
    interests: [DISCOUNT('9.8'), POINTS('1.2')],
    is_buy: 1,
    buy_money: '19.90',
    subjoin: 5,
    subjoin_num: 0,
    goods_list: [],
  },
  {
    level: 2,
    name: '金卡会员',
    background: '/static/img/member/card-2.svg',
    is_discount: 1,
    discount: '9.5',
    interests: [DISCOUNT('9.5'), POINTS('1.5'), SHIPPING, BIRTHDAY],
    is_buy: 1,
    buy_money: '99.00',
    subjoin: 1,
    subjoin_num: '2000.00',
    goods_list: [],
  },
  {
    level: 3,
    name: '铂金会员',
    background: '/static/img/member/card-3.svg',
    is_discount: 1,
    discount: '9.0',
    interests: [DISCOUNT('9.0'), POINTS('2'), SHIPPING, BIRTHDAY, SERVICE],
    is_buy: 0,
    buy_money: '0.00',
    subjoin: 2,
    subjoin_num: 30,
    goods_list: [],
  },
  {
    level: 4,
    name: '钻石会员',
    background: '/static/img/member/card-4.svg',
    is_discount: 1,
    discount: '8.5',
    interests: [DISCOUNT('8.5'), POINTS('3'), SHIPPING, BIRTHDAY, SERVICE, GIFT],
    is_buy: 1,
    buy_money: '699.00',
    subjoin: 4,
    subjoin_num: 0,
    goods_list: [{ name: '岚柯臻选年度礼盒' }, { name: '钻石会员专享茶礼套装' }],
  },
]

/** The badge of each level; the levels above the last badge share it. */
export const LEVEL_ICONS = ['/static/img/level1.svg', '/static/img/level2.svg', '/static/img/level3.svg']

/** How far each seeded user has come towards the conditions: spending (yuan), orders, designated goods bought. */
export interface MemberProgress {
  spent: string
  orders: number
  boughtGoods: number
}

export const NO_PROGRESS: MemberProgress = { spent: '0.00', orders: 0, boughtGoods: 0 }

export const demoProgress: MemberProgress = { spent: '860.00', orders: 12, boughtGoods: 0 }

export const memberRules = `<h3>一、会员等级</h3>
<p>岚柯优选会员分为银卡、金卡、铂金、钻石四个等级，等级越高享受的权益越多。</p>
<h3>二、如何升级</h3>
<p>满足对应等级的获得条件后自动升级；部分等级可在“升级会员”页直接购买。</p>
<h3>三、等级有效期</h3>
<p>会员等级长期有效，购买获得的等级不会因消费减少而降低。</p>
<h3>四、其他说明</h3>
<p>会员折扣仅适用于标注会员价的商品；如有疑问请联系客服。</p>`
