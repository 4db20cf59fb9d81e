// The articles' answers.

/** A tab of a subject: an element of `data` of "index/home/getSubject". */
export interface SubjectTab {
  id: number | string
  /** The subject. */
  pid: number | string
  name: string
}

/** A row of "index/home/artList". */
export interface ArticleRow {
  id: number | string
  title: string
  /** Shown as sent. */
  create_time: string
}

/** `result` of "index/home/artList". */
export interface ArticlePage {
  data: ArticleRow[]
  /** The number of pages. */
  pageNum: number | string
}

/** `data` of "index/home/getArticle". */
export interface Article {
  title: string
  create_time: string
  /** HTML. */
  content: string
}
