// What the three goods card lists share: how a card of the list's kind is drawn, the tap that
// opens the detail page, and the buy button that fetches the SKUs, preselects one and
// hands everything to the host.
import { computed, inject, provide, type InjectionKey } from 'vue'
import { usePage } from '../framework'
import { platform } from '../platform'
import { GOODS_KIND, type GoodsCard, type GoodsKind } from '../types/goods'
import type { SkuData, SkuHandover, SkuSelection } from '../types/sku'
import { goodsKindOf, inStock, MemberPriceRule, memberPricedKind, offersGroupBuy } from '../utils/goods'
import { preselect } from '../utils/sku'
import { pageUrl } from '../utils/urls'
import { R } from '../utils/util'
import { useBusyAction } from './useBusyAction'

export interface GoodsListProps {
  productList: GoodsCard[]
  type: GoodsKind
}

/** grid: kinds 1, 2, 3, others as group buy; rows: 1, others as group buy; strip: always 1. */
export type GoodsListLayout = 'grid' | 'rows' | 'strip'

export type CardButton = 'cart' | 'exchange' | 'group' | null

export interface CardView {
  card: GoodsCard
  /** The kind the card is drawn as: 1, 2, 3 or 4. */
  kind: number
  soldOut: boolean
  /** The member price shows instead of the price. */
  member: boolean
  /** "已售" or "已拼" before the sales sum; empty for none. */
  salesLabel: string
  sales: number
  button: CardButton
}

/** The component or page whose paged list holds a card list, reloaded when a goods is gone. */
export interface GoodsListHost {
  downCallback(): void
}

const HOST_KEY: InjectionKey<GoodsListHost> = Symbol('goods list host')

/** For a host that is a component: its card lists reload it rather than the page. */
export function provideGoodsListHost(host: GoodsListHost): void {
  provide(HOST_KEY, host)
}

/** Cards per block of a long list; even, so that a two-column grid stays aligned across blocks. */
const CARDS_PER_BLOCK = 20

const GONE: Record<number, string> = { 1: '商品不存在', 2: '商品已下架' }

function drawnKind(layout: GoodsListLayout, kind: number): number {
  if (layout === 'strip') return GOODS_KIND.ordinary
  const own: number[] = layout === 'grid' ? [GOODS_KIND.ordinary, GOODS_KIND.points, GOODS_KIND.wholesale] : [GOODS_KIND.ordinary]
  return own.includes(kind) ? kind : GOODS_KIND.groupBuy
}

const count = (value: unknown) => Number(value) || 0

function cardView(card: GoodsCard, kind: number): CardView {
  const soldOut = !inStock(card.stock)
  const buttons: Record<number, CardButton> = { 1: 'cart', 2: 'exchange', 3: null, 4: 'group' }
  return {
    card,
    kind,
    soldOut,
    member: memberPricedKind(kind) && MemberPriceRule.card(card),
    salesLabel: kind === GOODS_KIND.points ? '' : kind === GOODS_KIND.groupBuy ? '已拼' : '已售',
    sales: count(card.h_sales) + count(card.sales),
    button: soldOut ? null : (buttons[kind] ?? null),
  }
}

/** The pop-up's selection from a fresh SKU answer; member price for kinds 1 and 4 only, points for kind 2 only. */
export function listSelection(sku: SkuData, kind: number): SkuSelection {
  const { skuId, skuName, row } = preselect(sku)
  const info = sku.goodsInfo
  const source = row ? { thumb: row.thumb || info.d_thumb, price: row.price, stock: row.stock, v_price: row.v_price ?? 0 } : null
  const thumb = source?.thumb ?? info.d_thumb
  // With SKUs but nothing in stock, nothing can be bought.
  const stock = source ? source.stock : sku.spec.length ? 0 : info.stock
  return {
    goodsInfo: {
      thumb,
      price: source?.price ?? info.price,
      stock,
      v_price: memberPricedKind(kind) ? (source?.v_price ?? info.v_price) : 0,
      integral: kind === GOODS_KIND.points ? (row?.integral ?? info.integral) : 0,
      info,
    },
    sku,
    skuId,
    skuName,
  }
}

export function useGoodsList(props: GoodsListProps, layout: GoodsListLayout, handOver: (handover: SkuHandover) => void) {
  const page = usePage()
  const host = inject(HOST_KEY, null)
  // A card keeps its view while the list grows, so appending a page redraws only the new cards.
  const views = new WeakMap<GoodsCard, CardView>()
  const viewOf = (card: GoodsCard, kind: number): CardView => {
    const known = views.get(card)
    if (known?.kind === kind) return known
    const view = cardView(card, kind)
    views.set(card, view)
    return view
  }
  const cards = computed(() => {
    const kind = drawnKind(layout, goodsKindOf(props.type))
    return props.productList.map((card) => viewOf(card, kind))
  })
  // Long lists draw their cards in blocks: a page appended lays out a block of its own, not
  // every card above it, and blocks off screen are skipped.
  const blocks = computed(() => {
    const all = cards.value
    return Array.from({ length: Math.ceil(all.length / CARDS_PER_BLOCK) }, (_, i) => all.slice(i * CARDS_PER_BLOCK, (i + 1) * CARDS_PER_BLOCK))
  })

  function openDetail(card: GoodsCard): void {
    R.url(pageUrl('pages/detail/detail', { id: card.id, type: props.type }))
  }

  function reloadHost(): void {
    if (host) host.downCallback()
    else page?.call('downCallback')
  }

  /** The page of the cards is no longer the one the shopper is on: a late answer opens nothing over another. */
  const left = () => !!page && !page.isOnTop()

  async function goodsGone(code: number): Promise<void> {
    reloadHost()
    if (left()) return
    const { confirm } = await platform.ui.showModal({ title: '温馨提示', content: GONE[code], showCancel: false })
    if (confirm) void page?.back()
  }

  /**
   * A group-buy goods on a card drawn as another kind is sold as the group buy it is, at the
   * group price its card shows; bought alone only from its detail page.
   */
  function handoverOf(sku: SkuData, kind: number): SkuHandover {
    if (offersGroupBuy(sku.goodsInfo)) return { ...listSelection(sku, GOODS_KIND.groupBuy), type: GOODS_KIND.groupBuy, pt: 2 }
    const selection = listSelection(sku, kind)
    return layout === 'grid' ? { ...selection, type: props.type } : selection
  }

  // One card's SKUs at a time: the pop-up opens once however often the button is tapped.
  const { run: buy } = useBusyAction(async (view: CardView) => {
    const request =
      view.kind === GOODS_KIND.points
        ? { url: 'index/home/shopSku', data: { id: view.card.id } }
        : { url: 'index/home/specifit', data: { goodsId: view.card.id } }
    const answer = await R.request<SkuData>({ ...request, userWaits: true, loading: '' })
    if (!answer) return
    if (answer.status) {
      if (answer.data && !left()) handOver(handoverOf(answer.data, view.kind))
    } else if (GONE[Number(answer.code)]) {
      await goodsGone(Number(answer.code))
    }
  })

  return { blocks, openDetail, buy }
}
