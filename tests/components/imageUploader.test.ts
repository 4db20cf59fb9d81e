/*
 * Mounts the uploader on scripted device, UI and backend doubles and checks what taps lead to: how
 * many pictures are asked for, which files are sent, what the model holds and which messages
 * appear. `setUp` installs the platform before mounting and closes the v-model loop by writing
 * emitted values back as props. The tests act through the DOM, then read the recorded calls and
 * `model.images`. Picking and uploading are asynchronous, so `add` flushes promises before
 * anything is asserted.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import ImageUploader from '@/components/imageUploader/ImageUploader.vue'
import { installPlatform } from '@/platform'
import type { ChooseImageOptions, ChosenImages, MediaError } from '@/platform/media'
import { scriptedBackend, type AnswerFn } from '../harness/backend'
import { memoryStorage, scriptedMedia, scriptedUi } from '../harness/device'

const MB = 1024 * 1024
/**
 * A path without an entry in `sizes` gets 10 bytes, far below the 5 MB limit, so tests that are
 * not about size never reach the scaling step.
 */
const picked = (paths: string[], dropped = 0, sizes: number[] = []): ChosenImages => ({
  tempFilePaths: paths,
  tempFiles: paths.map((path, index) => ({ path, size: sizes[index] ?? 10 })),
  dropped,
})
const CANCELLED: MediaError = { code: -2, errMsg: 'chooseImage:fail cancel' }

/** Each upload answers with an address made from its file, unless `refuse` names the file. */
const uploads =
  (refuse?: string): AnswerFn =>
  ({ filePath }) =>
    filePath === refuse ? { status: 0, msg: '图片太大' } : { status: 1, result: { data: { img_url: `/static/uploads/${filePath}.png` } } }

function setUp(pick: () => Promise<ChosenImages>, { refuse = '', start = [] as string[], max = 4 } = {}) {
  const ui = scriptedUi()
  const counts: number[] = []
  const media = scriptedMedia()
  // Records the count before `pick` settles, so `counts` tells both how much room was asked for
  // and how often the picker was opened.
  media.chooseImage = (options: ChooseImageOptions) => {
    counts.push(options.count)
    return pick()
  }
  const backend = scriptedBackend({ 'index/Thumb/upThumb': uploads(refuse) })
  installPlatform({ ui, media, http: backend, storage: memoryStorage({ logindata: { uid: 1, token: 't' } }) })
  const model = { images: start }
  const wrapper = mount(ImageUploader, {
    props: {
      max,
      label: '截图',
      modelValue: start,
      'onUpdate:modelValue': (value: string[]) => {
        // This is the parent's half of v-model. Without `setProps` the component would keep the
        // old list and, for example, never notice that it is full. `wrapper` is still being
        // assigned while `mount` runs, so this handler relies on nothing being emitted during
        // mounting.
        model.images = value
        void wrapper.setProps({ modelValue: value })
      },
    },
  })
  const add = async () => {
    // Awaiting the trigger covers only the DOM update; the flush after it lets the pick and the
    // uploads it started run to their end.
    await wrapper.find('.image-uploader__add').trigger('click')
    await flushPromises()
  }
  return { ui, media, backend, model, wrapper, counts, add }
}

describe('ImageUploader', () => {
  it('uploads the picked pictures in the order picked, asking only for the room left', async () => {
    const { model, counts, add, ui, backend } = setUp(async () => picked(['a', 'b']), { start: ['/old.png'], max: 4 })
    await add()
    // One picture is held out of four, so the picker is asked for 4 - 1 = 3.
    expect(counts).toEqual([3])
    expect(backend.sent('index/Thumb/upThumb').map((request) => request.filePath)).toEqual(['a', 'b'])
    expect(model.images).toEqual(['/old.png', '/static/uploads/a.png', '/static/uploads/b.png'])
    // `loadings` is the history and `loading` the present state: one indicator for the whole batch
    // of two, closed again at the end.
    expect(ui.loadings).toEqual([{ title: '上传中...', mask: true }])
    expect(ui.loading).toBe(false)
    expect(ui.toasts).toEqual([])
  })

  it('says when pictures beyond the room left were dropped, and hides the add button once full', async () => {
    const { model, add, ui, wrapper } = setUp(async () => picked(['a', 'b'], 3), { max: 2 })
    await add()
    // Two pictures fill the room of 2 and three more are reported as dropped; the message names
    // the maximum, not the number dropped.
    expect(ui.toasts).toEqual(['最多可上传2张，多选的图片未添加'])
    expect(model.images).toHaveLength(2)
    expect(wrapper.find('.image-uploader__add').exists()).toBe(false)
  })

  // In the first case `a` gets an address and only `bad` is refused, yet the model must stay as it
  // was: a batch is added whole or not at all. The backend's own message comes first, then the
  // general one. A cancelled pick is the user's choice and stays silent.
  it.each([
    { name: 'a refused picture', pick: async () => picked(['a', 'bad']), refuse: 'bad', toasts: ['图片太大', '上传失败'] },
    { name: 'a cancelled pick', pick: () => Promise.reject(CANCELLED), refuse: '', toasts: [] },
  ])('adds nothing after $name and can be used again', async ({ pick, refuse, toasts }) => {
    const { model, add, ui, wrapper } = setUp(pick, { refuse, start: ['/old.png'] })
    await add()
    expect(model.images).toEqual(['/old.png'])
    expect(ui.toasts).toEqual(toasts)
    // Vue leaves the attribute out when it is false, so undefined means the button is enabled and
    // no busy state was left behind by the failure.
    expect(wrapper.find('.image-uploader__add').attributes('disabled')).toBeUndefined()
  })

  it('scales a picture larger than 5 MB down before sending it, and sends a smaller one as picked', async () => {
    const { model, media, backend, add } = setUp(async () => picked(['big', 'small'], 0, [20 * MB, 4 * MB]))
    await add()
    expect(media.compressions).toEqual([{ src: 'big', quality: 80, maxSide: 1600 }])
    // The suffixed path is the scaled copy, which shows that the copy was sent in place of the
    // original while the order of picking was kept.
    expect(backend.sent('index/Thumb/upThumb').map((request) => request.filePath)).toEqual(['big?quality=80', 'small'])
    expect(model.images).toHaveLength(2)
  })

  it.each([
    ['its copy is still larger than 5 MB', 6 * MB],
    ['no copy can be made of it', null],
  ])('refuses a picture of 20 MB before sending anything when %s', async (_case, compressedSize) => {
    // The small picture comes first on purpose. If sizes were checked one by one just before
    // sending, it would already have gone out when the big one is refused; the empty list of
    // requests below rules that out.
    const { model, media, backend, add, ui } = setUp(async () => picked(['small', 'big'], 0, [10, 20 * MB]))
    media.compressedSize = compressedSize
    await add()
    expect(ui.toasts).toEqual(['图片不能超过5MB'])
    expect(ui.loading).toBe(false)
    expect(backend.sent('index/Thumb/upThumb')).toEqual([])
    expect(model.images).toEqual([])
  })

  it('removes a picture by its delete mark and previews from the one tapped', async () => {
    const { model, media, wrapper } = setUp(async () => picked([]), { start: ['/1.png', '/2.png', '/3.png'] })
    await wrapper.findAll('.image-uploader__picture')[1]!.trigger('click')
    // `current` counts from 0, so the second picture is 1, whereas the label of the delete mark
    // counts from 1.
    expect(media.previews).toEqual([{ urls: ['/1.png', '/2.png', '/3.png'], current: 1 }])
    await wrapper.find('[aria-label="删除截图第1张"]').trigger('click')
    expect(model.images).toEqual(['/2.png', '/3.png'])
  })

  it('asks once while an upload is under way, however often it is tapped', async () => {
    // A placeholder until the first tap: the promise executor runs as soon as the picker is called
    // and puts the real resolver here.
    let release: (value: ChosenImages) => void = () => undefined
    const { counts, wrapper } = setUp(() => new Promise((resolve) => (release = resolve)))
    const button = wrapper.find('.image-uploader__add')
    await button.trigger('click')
    // The pick is still pending at this second tap, so a second entry in `counts` would mean that
    // the picker had opened twice.
    await button.trigger('click')
    expect(counts).toEqual([4])
    // Lets the pending pick and its upload finish inside the test instead of leaving them open.
    release(picked(['a']))
    await flushPromises()
  })
})
