/*
 * Checks the rich text editor from the DOM side: content set by the page or typed by the user, the
 * ERes answers that follow, stop words and pictures, then the pure rules behind the toolbar and
 * the text filter. Typing is simulated by replacing the area's markup and firing an input event.
 * Each answer goes out twice, as a component event and as a global one, and the tests collect
 * both. The stop word filter and the global listeners outlive a mounted editor, so they are undone
 * after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { on } from '@/framework/events'
import { toast } from '@/framework/feedback'
import { loadingSpy } from '@/testing/loadingSpy'
import { setProviders } from '@/framework/providers'
import { fakeMedia } from '@/framework/providers/fakes'
import { settings } from '../settings'
import '../events'
import Editor from './Editor.vue'
import { filterHtmlText, isActive, TOOLBAR } from './editorContent'
import { setStopWordFilter } from './stopWords'
import { patchHappyDomNodeName } from './testing'
import { uploadPicture } from './uploadPicture'

patchHappyDomNodeName()

vi.mock('@/framework/feedback', async () => ({
  ...(await import('@/testing/loadingSpy')).loadingFeedback,
  modal: vi.fn(() => Promise.resolve('confirm')),
  toast: vi.fn(),
}))
// There is no default answer, so each picture test sets its own result before clicking.
vi.mock('./uploadPicture', () => ({ uploadPicture: vi.fn() }))

/**
 * Holds both things that must vanish, a script element and an event handler attribute, beside a
 * paragraph and a picture that must survive.
 */
const EVIL =
  '<p>好<img src="https://cdn.example.com/a.png" onerror="alert(1)"></p><script>alert(2)</script>'

let wrapper: VueWrapper | null = null
let stops: (() => void)[] = []
beforeEach(() => {
  vi.clearAllMocks()
  loadingSpy.reset()
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  stops.forEach((stop) => stop())
  stops = []
  // The filter belongs to the module, not to one editor, and would otherwise act on the text of
  // later tests.
  setStopWordFilter(null)
  document.body.innerHTML = ''
})

function mountEditor(props: Record<string, unknown> = {}) {
  // Attached to the document because the helpers search there; a detached editor would not be
  // found.
  wrapper = mount(Editor, { props, attachTo: document.body })
  return wrapper
}

const area = () => document.querySelector<HTMLElement>('[data-test="editor-area"]')!

/** The user types: the area's content changes and the browser reports an input. */
async function type(html: string): Promise<void> {
  area().innerHTML = html
  // Setting innerHTML fires no input event, so it is sent by hand.
  area().dispatchEvent(new Event('input', { bubbles: true }))
  await nextTick()
}

function listenGlobal(order: string[]) {
  const got: string[] = []
  // Each global answer is stored and also noted in the shared order list, which lets a test
  // compare its place with the component event.
  stops.push(on('ERes', (html) => void (got.push(html), order.push('global'))))
  return got
}

describe('Editor content goes through the sanitiser', () => {
  // The two rows take different roads: content present at mount, and content replacing an older
  // text in a mounted editor.
  it.each([
    ['given before the area is ready', true],
    ['changed later', false],
  ])('EHtml %s never brings a script or a handler into the DOM', async (_case, early) => {
    const w = mountEditor(early ? { EHtml: EVIL } : { EHtml: '<p>旧内容</p>' })
    await nextTick()
    if (!early) await w.setProps({ EHtml: EVIL })
    // The picture keeps its address and gains lazy loading; the handler and the whole script
    // element are gone.
    expect(area().innerHTML).toBe(
      '<p>好<img src="https://cdn.example.com/a.png" loading="lazy"></p>',
    )
    expect(document.querySelector('script')).toBeNull()
    expect(document.querySelector('[onerror]')).toBeNull()
  })

  it('a later EHtml replaces the content', async () => {
    const w = mountEditor({ EHtml: '<p>第一版</p>' })
    await w.setProps({ EHtml: '<p>第二版</p>' })
    expect(area().textContent).toBe('第二版')
  })

  it('read-only shows the sanitised content without toolbar or editing area', () => {
    mountEditor({ readOnly: true, EHtml: EVIL })
    expect(document.querySelector('[data-test="editor-toolbar"]')).toBeNull()
    expect(document.querySelector('[data-test="editor-area"]')).toBeNull()
    expect(document.querySelector('[contenteditable="true"]')).toBeNull()
    const shown = document.querySelector('[data-test="editor-read-only"]')!
    expect(shown.textContent).toBe('好')
    expect(document.querySelector('script')).toBeNull()
    expect(document.querySelector('[onerror]')).toBeNull()
  })

  it('what the user put in is answered sanitised', async () => {
    const w = mountEditor()
    const got = listenGlobal([])
    await type(EVIL)
    const expected = '<p>好<img src="https://cdn.example.com/a.png" loading="lazy"></p>'
    expect(w.emitted('ERes')).toEqual([[expected]])
    expect(got).toEqual([expected])
  })
})

describe('Editor answers', () => {
  // The onERes prop is Vue's listener for the ERes event. It writes to the same list as the global
  // listener, so the order of the two is visible for each input.
  it('sends ERes to the page first, then globally, on every input', async () => {
    const order: string[] = []
    wrapper = mount(Editor, {
      props: { onERes: () => order.push('component') },
      attachTo: document.body,
    })
    const got = listenGlobal(order)
    await type('<p>一</p>')
    await type('<p>一二</p>')
    expect(order).toEqual(['component', 'global', 'component', 'global'])
    expect(got).toEqual(['<p>一</p>', '<p>一二</p>'])
  })

  // The emoji check only warns: neither the answer nor the editing area loses the character.
  it('an emoji shows the toast and still sends ERes with the content as typed', async () => {
    const w = mountEditor()
    await type('<p>好看😀</p>')
    expect(toast).toHaveBeenCalledWith('请不要输入表情符号')
    expect(w.emitted('ERes')).toEqual([['<p>好看😀</p>']])
    expect(area().innerHTML).toBe('<p>好看😀</p>')
  })

  it('filters stop words in the text only, leaves the editor as typed and shows the notice itself', async () => {
    const seen: { text: string; noEmojiCheck: boolean }[] = []
    // "strong" is in the markup as well as the text: only the text's is a word the user wrote
    setStopWordFilter((text, noEmojiCheck, notify) => {
      seen.push({ text, noEmojiCheck })
      // Text without the word comes back unchanged and gives no notice.
      if (!text.includes('strong')) return text
      notify('词汇 ‘strong’ 被替换为 ***')
      return text.replace('strong', '***')
    })
    const w = mountEditor()
    await type('<p><strong>very</strong> strong 沙发</p>')
    // The filter gets text without markup. "very" passes unchanged, " strong 沙发" becomes " ***
    // 沙发", and the tag name keeps its spelling.
    expect(w.emitted('ERes')).toEqual([['<p><strong>very</strong> *** 沙发</p>']])
    expect(seen.every((s) => s.noEmojiCheck)).toBe(true)
    // Only the answer is filtered; the editing area still shows the typed word.
    expect(area().textContent).toBe('very strong 沙发')
    expect(document.querySelector('[data-test="kit-toast"]')?.textContent?.trim()).toBe(
      '词汇 ‘strong’ 被替换为 ***',
    )
    // A further input after the notice is answered as usual, which makes two answers in total.
    await type('<p>又一段</p>')
    expect(w.emitted('ERes')).toHaveLength(2)
  })
})

describe('Editor pictures', () => {
  it('inserts the uploaded picture under the storage address with its size and marks', async () => {
    setProviders({ media: fakeMedia() })
    vi.mocked(uploadPicture).mockResolvedValue('upload/2024/06/sofa.png')
    const w = mountEditor({ EHtml: '<p>描述</p>' })
    await nextTick()
    document.querySelector<HTMLElement>('[data-test="editor-tool-image"]')!.click()
    // Lets the picking, the upload and the insertion all settle before the picture is looked for.
    await flushPromises()
    expect(loadingSpy.log()).toEqual(['正在上传...', 'hidden'])
    const img = area().querySelector('img')!
    // The upload answers a relative path; the editor puts the storage prefix in front of it.
    expect(img.getAttribute('src')).toBe(`${settings.ossUrlPrefix}upload/2024/06/sofa.png`)
    expect(img.getAttribute('width')).toBe('100%')
    expect(img.getAttribute('data-custom')).toBe('id=abcd&role=god')
    // The insertion counts as a content change, so the latest answer must already contain the
    // picture.
    expect(w.emitted('ERes')?.at(-1)?.[0]).toContain('sofa.png')
  })

  it('a failed upload inserts nothing and hides the loading indicator', async () => {
    setProviders({ media: fakeMedia() })
    vi.mocked(uploadPicture).mockRejectedValue(new Error('refused'))
    mountEditor({ EHtml: '<p>描述</p>' })
    await nextTick()
    document.querySelector<HTMLElement>('[data-test="editor-tool-image"]')!.click()
    await flushPromises()
    // The indicator has to go away after a refusal as well, and the content stays without a
    // picture.
    expect(loadingSpy.log()).toEqual(['正在上传...', 'hidden'])
    expect(area().querySelector('img')).toBeNull()
  })
})

describe('editor content rules', () => {
  const button = (id: string) => TOOLBAR.find((b) => b.id === id)!

  it('has the nine buttons in order', () => {
    expect(TOOLBAR.map((b) => b.id)).toEqual([
      'image',
      'h2',
      'h3',
      'bold',
      'italic',
      'underline',
      'check',
      'ordered',
      'bullet',
    ])
  })

  // Header buttons compare the level, so h3 stays off at header 2, and list buttons compare the
  // kind of list. The check button stays off even for a check list, and the image button has no
  // active state to show here.
  it.each([
    ['h2', { header: 2 }, true],
    ['h3', { header: 2 }, false],
    ['h3', { header: 3 }, true],
    ['bold', { bold: true }, true],
    ['italic', {}, false],
    ['underline', { underline: true }, true],
    ['ordered', { list: 'ordered' }, true],
    ['bullet', { list: 'ordered' }, false],
    ['check', { list: 'check' }, false],
    ['image', { bold: true }, false],
  ])('%s with status %o is active: %s', (id, status, active) => {
    expect(isActive(button(id), status)).toBe(active)
  })

  // The text nodes are "xa" and "a". The first becomes "x*" and filtering stops there, so the
  // second keeps its letter, as does the class attribute. In the link, "no" has nothing to replace
  // and the address is left as it was.
  it('filters the first text node the filter changes and never the markup', () => {
    const filter = (text: string) => text.replace('a', '*')
    expect(filterHtmlText('<p class="a"><b>xa</b>a</p>', filter)).toBe(
      '<p class="a"><b>x*</b>a</p>',
    )
    expect(filterHtmlText('<a href="https://a.cn">no</a>', filter)).toBe(
      '<a href="https://a.cn">no</a>',
    )
  })
})
