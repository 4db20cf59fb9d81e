// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createServer } from '../../server/app.ts'
import { post, signIn } from './client.ts'

describe('index/User/getLoansInfo', () => {
  it("refuses an application that is not the user's", async () => {
    const app = createServer()
    const { answer } = await post(app, 'index/User/getLoansInfo', { id: 1 }, await signIn(app))
    expect(answer).toEqual({ status: 0, msg: '申请记录不存在' })
  })
})
