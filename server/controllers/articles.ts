// Articles: a subject's tabs, the articles of a tab by page, and one article.
import { fail, ok } from '../answers.ts'
import type { EndpointTable, Handler } from '../registry.ts'
import { linkPictures } from '../richText.ts'
import { seedArticles, seedSubjects } from '../seed/articles.ts'

/**
 * A larger `limit` is refused, not cut down to this.
 */
const MAX_LIMIT = 50

/**
 * The tabs go out as the answer's result with the subject's id as `pid`, which `artList` needs
 * back along with the tab's id; the title sits beside them.
 */
const getSubject: Handler = ({ body }) => {
  const subject = seedSubjects.find((each) => String(each.id) === body.text('id'))
  if (!subject) return fail('专题不存在')
  return {
    ...ok(
      subject.tabs.map((tab) => ({ id: tab.id, pid: subject.id, name: tab.name })),
      '获取成功',
    ),
    title: subject.title,
  }
}

/** The tab by its id within the subject `pid`. */
const artList: Handler = ({ body }) => {
  const page = body.count('page')
  const limit = body.count('limit')
  // Must precede the paging sums: a `limit` of 0 would divide by zero in `pageNum`.
  if (page < 1 || limit < 1 || limit > MAX_LIMIT) return fail('分页参数不正确')
  const subject = seedSubjects.find((each) => String(each.id) === body.text('pid'))
  // An unknown subject and a tab of another subject both end in the same refusal.
  const tab = subject?.tabs.find((each) => String(each.id) === body.text('id'))
  if (!tab) return fail('栏目不存在')
  // Matched by tab id alone, so tab ids must be unique across subjects.
  const rows = seedArticles.filter((article) => article.tabId === tab.id)
  // Page 2 with limit 10 takes rows 10 to 19; a page past the end gives an empty list.
  const data = rows.slice((page - 1) * limit, page * limit).map(({ id, title, create_time }) => ({ id, title, create_time }))
  return { status: 1, msg: '获取成功', result: { data, pageNum: Math.ceil(rows.length / limit) } }
}

const getArticle: Handler = ({ body, link }) => {
  const article = seedArticles.find((each) => String(each.id) === body.text('id'))
  if (!article) return fail('文章不存在')
  return ok({ title: article.title, create_time: article.create_time, content: linkPictures(article.content, link) }, '获取成功')
}

export const articleEndpoints = {
  'index/home/getSubject': getSubject,
  'index/home/artList': artList,
  'index/home/getArticle': getArticle,
} satisfies EndpointTable
