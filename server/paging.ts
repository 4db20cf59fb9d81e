// The paging fields of list requests: `page` from 1 and `limit` rows per page.
import type { Body } from './body.ts'

const MAX_LIMIT = 50

export interface Paging {
  page: number
  limit: number
}

export const BAD_PAGING = '分页参数不正确'

export function pagingOf(body: Body): Paging | null {
  const page = body.count('page')
  const limit = body.count('limit')
  return page >= 1 && limit >= 1 && limit <= MAX_LIMIT ? { page, limit } : null
}

export const pageSlice = <T>(rows: readonly T[], { page, limit }: Paging): T[] => rows.slice((page - 1) * limit, page * limit)

export const pageCount = (rows: number, limit: number) => Math.ceil(rows / limit)
