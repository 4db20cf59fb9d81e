// The lines the sold-out pop-up lists: the job's lines of the goods the server named, with the SKU
// name the pending order showed (the submission carries none).
import type { PendingOrder, PendingPayment } from '@/types/order'

export interface SoldOutLine {
  thumb: string
  name: string
  skuName: string
}

interface SubmittedLine {
  goodsId?: unknown
  specs?: unknown
  name?: unknown
  thumb?: unknown
}

function submittedLines(job: PendingPayment): SubmittedLine[] {
  try {
    const stores: unknown = JSON.parse(job.data ?? '[]')
    if (!Array.isArray(stores)) return []
    return stores.flatMap((store: { goods?: unknown }) => (Array.isArray(store?.goods) ? (store.goods as SubmittedLine[]) : []))
  } catch {
    return []
  }
}

/** `ids`: the sold-out goods ids joined by ",". */
export function soldOutLines(job: PendingPayment, ids: string, pending: PendingOrder): SoldOutLine[] {
  const named = new Set(
    ids
      .split(',')
      .map((id) => id.trim())
      .filter(Boolean),
  )
  const shown = pending.flatMap((store) => store.list ?? [])
  return submittedLines(job)
    .filter((line) => named.has(String(line.goodsId)))
    .map((line) => ({
      thumb: String(line.thumb ?? ''),
      name: String(line.name ?? ''),
      skuName: shown.find((each) => String(each.goodsId) === String(line.goodsId) && String(each.skuId) === String(line.specs))?.skuName ?? '',
    }))
}
