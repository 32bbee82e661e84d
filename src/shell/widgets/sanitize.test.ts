/*
 * Checks the sanitizer by comparing exact output strings, so a change in attribute order or an
 * added attribute fails a row as surely as markup that slips through. The tables cover the
 * rich-text and inline allow-lists, the address check, and the two directions between typed text
 * and HTML. The last test mounts the component and looks at the resulting DOM.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { settings } from '../settings'
import { htmlLines, htmlText, isSafeUrl, sanitizeHtml, sanitizeInlineHtml, textToHtml } from './sanitize'
import SafeHtml from './SafeHtml.vue'
import { patchHappyDomNodeName } from './testing'

// Runs at module level, before any test makes the sanitizer's DOMPurify instance, which is created
// on first use.
patchHappyDomNodeName()

const own = `${settings.ossUrlPrefix}upload/2024/05/a.jpg`

describe('sanitizeHtml', () => {
  // A refused address costs only its attribute: the image stays and still gets loading="lazy" from
  // the hook, while a link left without href gets neither target nor rel.
  it.each([
    ['a script', '<p>hi</p><script>alert(1)</script>', '<p>hi</p>'],
    ['an inline handler', '<img src="https://cdn.example.com/a.png" onerror="alert(1)">', '<img src="https://cdn.example.com/a.png" loading="lazy">'],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['a JavaScript: link with spaces and case', '<a href=" JaVaScRiPt:alert(1)">x</a>', '<a>x</a>'],
    ['a data: image', '<img src="data:image/svg+xml;base64,PHN2Zz48L3N2Zz4=">', '<img loading="lazy">'],
    ['a plain http image from elsewhere', '<img src="http://tracker.example.com/p.gif">', '<img loading="lazy">'],
    ['a relative link', '<a href="/boss/client/user/logout">x</a>', '<a>x</a>'],
    ['a style attribute', '<p style="position:fixed;top:0">x</p>', '<p>x</p>'],
    ['a style element', '<style>body{display:none}</style><p>x</p>', '<p>x</p>'],
    ['an iframe', '<iframe src="https://example.com"></iframe><p>x</p>', '<p>x</p>'],
    ['an svg with a handler', '<svg onload="alert(1)"><circle r="1"/></svg>', ''],
    ['a form', '<form action="https://e.com"><input name="p"></form>', ''],
    ['class and id', '<p class="van-toast" id="app">x</p>', '<p>x</p>'],
    ['other data attributes', '<p data-test="toast" data-custom="id=abcd&amp;role=god">x</p>', '<p data-custom="id=abcd&amp;role=god">x</p>'],
  ])('drops %s', (_name, html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected)
  })

  // Each sample is both input and expected output, so images must already carry loading="lazy",
  // which the hook would otherwise add.
  it.each([
    ['formatting', '<h2>标题</h2><p><strong>b</strong><em>i</em><u>u</u></p><ol><li>1</li></ol>'],
    ['a check list', '<ul data-checked="false"><li>待办</li></ul>'],
    ['an https image with its width', '<img src="https://cdn.example.com/a.png" width="100%" loading="lazy">'],
    ['a picture from our own storage', `<img src="${own}" loading="lazy">`],
  ])('keeps %s', (_name, html) => {
    expect(sanitizeHtml(html)).toBe(html)
  })

  it('opens https links in a new context without opener or referrer', () => {
    const out = sanitizeHtml('<a href="https://example.com/x" target="_self" rel="opener">x</a>')
    const a = new DOMParser().parseFromString(out, 'text/html').querySelector('a')!
    expect(a.getAttribute('href')).toBe('https://example.com/x')
    expect(a.getAttribute('target')).toBe('_blank')
    expect(a.getAttribute('rel')).toBe('noopener noreferrer')
  })

  it.each([null, undefined, 42, {}, ''])('gives nothing for %s', (value) => {
    expect(sanitizeHtml(value)).toBe('')
  })

  // `//a.example/x` fails because it does not parse without a base address, and the blob: row
  // because its protocol is blob:, whatever follows it.
  it.each([
    ['https://a.example/x', true],
    [own, true],
    ['http://a.example/x', false],
    ['//a.example/x', false],
    ['blob:https://a.example/1', false],
    ['vbscript:msgbox', false],
  ])('judges %s safe: %s', (url, safe) => {
    expect(isSafeUrl(url)).toBe(safe)
  })
})

describe('sanitizeInlineHtml', () => {
  it.each([
    ['bold and a search mark', '<b>娜美</b>家居<em>旗舰店</em>', '<b>娜美</b>家居<em>旗舰店</em>'],
    ['a link keeps its text only', '<a href="https://evil.example.com">娜美</a>家居', '娜美家居'],
    ['a picture goes', '娜美<img src="https://cdn.example.com/a.png" onerror="alert(1)">家居', '娜美家居'],
    ['attributes go', '<span style="color:red" onclick="alert(1)">娜美</span>', '<span>娜美</span>'],
    ['blocks keep their text', '<p>娜美</p><div>家居</div>', '娜美家居'],
    ['a script goes whole', '娜美<script>alert(1)</script>', '娜美'],
  ])('%s', (_name, html, clean) => {
    expect(sanitizeInlineHtml(html)).toBe(clean)
  })
})

describe('the plain text of a description', () => {
  // In the `<br>` row the first break ends 一, the closing paragraph ends 二, and the lone break in
  // the second paragraph pushes an empty line, giving four lines; the one-line form drops the
  // empty one.
  it.each<[string, unknown, string[], string]>([
    ['paragraphs are lines', '<p>岩板餐桌</p><p>1.8米</p>', ['岩板餐桌', '1.8米'], '岩板餐桌 1.8米'],
    ['inline marks keep their text', '<p><strong>白橡木</strong>，<em>哑光</em></p>', ['白橡木，哑光'], '白橡木，哑光'],
    ['a break inside a paragraph ends a line, an empty paragraph is an empty line', '<p>一<br>二</p><p><br></p><p>三</p>', ['一', '二', '', '三'], '一 二 三'],
    ['entities read as their marks', '<p>尺寸 &lt; 2米 &amp; 含税</p>', ['尺寸 < 2米 & 含税'], '尺寸 < 2米 & 含税'],
    ['plain text stays as it is', '尺寸两米以内', ['尺寸两米以内'], '尺寸两米以内'],
    ['a script and a style give nothing', '<p>好</p><script>alert(1)</script><style>p{}</style>', ['好'], '好'],
    ['pictures and lists', '<ul><li>甲</li><li>乙</li></ul><img src="x">', ['甲', '乙'], '甲 乙'],
    ['nothing', null, [], ''],
  ])('%s', (_name, html, lines, line) => {
    expect(htmlLines(html)).toEqual(lines)
    expect(htmlText(html)).toBe(line)
  })

  it.each([
    ['two lines', '岩板餐桌\n要1.8米'],
    ['an empty line between', '甲\n\n乙'],
    ['marks that look like tags', '<img src=x onerror=alert(1)> & "引号"'],
  ])('typed text saved as HTML reads back the same: %s', (_name, text) => {
    const html = textToHtml(text)
    // Typed text must already be in the form the sanitizer writes. That is why textToHtml leaves
    // quotation marks alone: written as entities, they would come back as plain marks and the
    // strings would differ.
    expect(sanitizeHtml(html)).toBe(html)
    // This holds only for text without runs of spaces, spaces at line ends or trailing empty
    // lines, since htmlLines collapses or drops those.
    expect(htmlLines(html).join('\n')).toBe(text)
  })

  it('saves marks escaped, never as elements', () => {
    expect(textToHtml('<b>x</b>')).toBe('<p>&lt;b&gt;x&lt;/b&gt;</p>')
    // Blank input gives an empty string, not the `<p><br></p>` that an empty line between others
    // becomes.
    expect(textToHtml('  ')).toBe('')
  })
})

describe('SafeHtml', () => {
  it('renders only what the allow-list keeps', () => {
    const wrapper = mount(SafeHtml, {
      props: { html: '<p>说明</p><img src="x" onerror="window.__hit=1"><script>window.__hit=2</script>' },
    })
    const el = wrapper.get('[data-test="safe-html"]').element
    expect(el.querySelector('script')).toBeNull()
    expect(el.querySelector('[onerror]')).toBeNull()
    // Exact equality also shows that the script's code did not stay behind as visible text.
    expect(el.textContent).toBe('说明')
  })
})
