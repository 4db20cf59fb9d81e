// What both layouts of the category tab share: the tree, the selected first- and second-level
// categories, the goods of that selection, the preselection that other pages leave in storage
// "classId", the search bar that hands its text to the search page, and a tree that failed to load
// loading again when asked or when the tab shows next.
import { computed, onMounted, onScopeDispose, ref, shallowRef } from 'vue'
import { provideGoodsListHost } from '@/composables/useGoodsList'
import { categoryGoodsRequest, useGoodsPages } from '@/composables/useGoodsPages'
import { findPage, type Route } from '@/pageTable'
import type { CategoryNode } from '@/types/catalogue'
import { isBlankTerm, searchPageUrl } from '@/utils/searchTerm'
import { STORAGE_KEY } from '@/utils/storageKeys'
import { R, S } from '@/utils/util'

export interface CategoryLayoutOptions {
  endDelayMs?: number
  pullDown: boolean
}

const sameNode = (a: CategoryNode | null, b: CategoryNode | null) => !!a && !!b && String(a.id) === String(b.id)

export function useCategoryLayout({ endDelayMs, pullDown }: CategoryLayoutOptions) {
  const tree = shallowRef<CategoryNode[]>([])
  const first = shallowRef<CategoryNode | null>(null)
  const second = shallowRef<CategoryNode | null>(null)
  const children = computed(() => first.value?.cid2 ?? [])
  const searchText = ref('')
  /** Why the tree did not load; null while it loads or once it has. */
  const treeFailure = ref<string | null>(null)
  let live = true
  onScopeDispose(() => (live = false))

  // The tab's own goods are never filtered by text.
  const list = useGoodsPages({
    request: categoryGoodsRequest(() => ({ name: '', cid: first.value?.id ?? 0, cid2: second.value?.id ?? 0 })),
    endDelayMs,
    pullDown,
    offset: findPage('pages/classfiy/classfiy' satisfies Route)?.reachBottomDistance,
  })

  function select(node: CategoryNode): void {
    first.value = node
    second.value = node.cid2?.[0] ?? null
  }

  /** Goods of the selection from page 1; before the tree has arrived there is no selection to load. */
  function downCallback(): void {
    if (first.value) list.resetUpScroll()
  }

  /**
   * Selects the first-level category a stored "classId" names and reloads; false when no id is
   * stored or the tree has not arrived. An id of no category is dropped and the selection stays.
   */
  function applyClassId(): boolean {
    const id = S.get(STORAGE_KEY.category)
    if (!id || !tree.value.length) return false
    const node = tree.value.find((each) => String(each.id) === String(id))
    if (node) select(node)
    S.cls(STORAGE_KEY.category)
    downCallback()
    return true
  }

  async function start(): Promise<void> {
    treeFailure.value = null
    const answer = await R.request<CategoryNode[]>({ url: 'index/home/mainClassify' })
    if (!answer) {
      treeFailure.value = ''
      return
    }
    if (!live) return
    if (!answer.status) {
      treeFailure.value = String(answer.msg ?? '')
      return
    }
    tree.value = Array.isArray(answer.data) ? answer.data : []
    if (tree.value[0]) select(tree.value[0])
    if (!applyClassId()) downCallback()
  }

  /** The tab shows again with its configuration in: a failed tree loads again, else a stored "classId" applies. */
  function shown(): void {
    if (treeFailure.value === null) applyClassId()
    else void start()
  }

  function chooseFirst(node: CategoryNode): void {
    if (sameNode(node, first.value)) return
    select(node)
    downCallback()
  }

  /** Where the selected first-level category stands in the tree; -1 before there is one. */
  const firstIndex = computed(() => tree.value.findIndex((node) => sameNode(node, first.value)))

  /** The first-level category at `index` of the tree, as the kit's rows of them report a tap. */
  function chooseFirstAt(index: number): void {
    const node = tree.value[index]
    if (node) chooseFirst(node)
  }

  function chooseSecond(node: CategoryNode): void {
    if (sameNode(node, second.value)) return
    second.value = node
    downCallback()
  }

  function search(): void {
    if (isBlankTerm(searchText.value)) {
      R.toast('请输入想要搜索的内容')
      return
    }
    R.url(searchPageUrl(searchText.value))
  }

  provideGoodsListHost({ downCallback })
  onMounted(start)

  return {
    tree,
    first,
    second,
    children,
    list,
    searchText,
    treeFailure,
    start,
    shown,
    downCallback,
    firstIndex,
    chooseFirstAt,
    chooseSecond,
    search,
    isSelected: sameNode,
  }
}
