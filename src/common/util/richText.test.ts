/*
 * Pins down how server HTML is cut to what may be shown, at three levels: the sanitized string,
 * the rule for a single address, and the node tree built from the sanitized string. The string
 * cases compare the exact output, so attribute order and entity spelling count too. The code under
 * test works on `window` and `DOMParser`, so the tests need an environment with a DOM.
 */
import { describe, expect, it } from 'vitest'
import { allowedAddress, richNodes, sanitizeHtml } from './richText'

describe('sanitizeHtml', () => {
  // DOMPurify's defaults let an `img` keep a data: address, so that row depends on the module's
  // own hook. The hook also drops `width` from every element but IMG, which is why the table and
  // the picture differ although `width` is an allowed attribute.
  it.each([
    ['a script goes with its text', '<p>好物</p><script>window.hit = 1</script>', '<p>好物</p>'],
    ['event attributes go', '<img src="/a.png" onerror="window.hit = 1">', '<img src="/a.png">'],
    ['styles and style attributes go', '<style>p{color:red}</style><p style="color:red">字</p>', '<p>字</p>'],
    ['frames, forms and objects go', '<iframe src="https://x.cn"></iframe><form><input></form><object></object>', ''],
    ['a javascript: link keeps its text only', '<a href="javascript:alert(1)">领券</a>', '<a>领券</a>'],
    ['a scheme hidden by blanks and case', '<a href=" JaVa&#09;Script:alert(1)">x</a>', '<a>x</a>'],
    ['a data: picture loses its address', '<img src="data:image/png;base64,AAAA">', '<img>'],
    ['a vbscript: link', '<a href="vbscript:x">x</a>', '<a>x</a>'],
    ['data-* and class attributes go', '<span data-x="1" class="c">字</span>', '<span>字</span>'],
    ['unknown elements keep their text', '<marquee>走马灯</marquee>', '走马灯'],
    ['a table and its cells lose their width', '<table width="3000"><tbody><tr><td width="900">宽</td></tr></tbody></table>', '<table><tbody><tr><td>宽</td></tr></tbody></table>'],
    ['a picture keeps its width', '<img src="/a.png" width="3000" height="20">', '<img src="/a.png" width="3000" height="20">'],
    [
      'plain formatting, pictures and links stay',
      '<p><b>粗</b><em>斜</em><br><a href="https://item.taobao.com/x?a=1&amp;b=2" id="3">链接</a><img src="https://p.cn/1.png" alt="图"></p>',
      '<p><b>粗</b><em>斜</em><br><a href="https://item.taobao.com/x?a=1&amp;b=2" id="3">链接</a><img src="https://p.cn/1.png" alt="图"></p>',
    ],
  ])('%s', (_case, html, kept) => {
    expect(sanitizeHtml(html)).toBe(kept)
  })

  // Anything but a string returns before the purifier is created.
  it.each([undefined, null, 12, {}])('gives "" for %j', (value) => {
    expect(sanitizeHtml(value)).toBe('')
  })
})

describe('allowedAddress', () => {
  // Characters up to 0x20 are dropped before the scheme is read, so "\njavascript:" is seen as
  // "javascript:". An address without a scheme, "//cdn.cn/a.png" included, counts as a path and
  // passes.
  it.each([
    ['https://a.cn/x', true],
    ['HTTP://a.cn/x', true],
    ['/web/img/a.png', true],
    ['img/a.png', true],
    ['//cdn.cn/a.png', true],
    ['javascript:alert(1)', false],
    ['\njavascript:alert(1)', false],
    ['data:text/html,<b>', false],
    ['file:///etc/passwd', false],
    ['taobao://item.taobao.com/x', false],
  ])('%j: %s', (address, allowed) => {
    expect(allowedAddress(address)).toBe(allowed)
  })
})

describe('richNodes', () => {
  it('gives the kept HTML as elements with their link attributes and texts, in document order', () => {
    // `title` survives the sanitizer but is missing below, because a node copies only `href`, `id`
    // and `data`. The script is gone before the tree is built.
    expect(richNodes('<p>a&nbsp;<a href="/x" id="7" data="d" title="t">链<b>接</b></a></p><script>1</script>')).toEqual([
      {
        name: 'p',
        attrs: {},
        children: [
          { type: 'text', text: 'a\u00a0' },
          {
            name: 'a',
            attrs: { href: '/x', id: '7', data: 'd' },
            children: [
              { type: 'text', text: '链' },
              { name: 'b', attrs: {}, children: [{ type: 'text', text: '接' }] },
            ],
          },
        ],
      },
    ])
  })

  it('gives no nodes for no HTML', () => {
    expect(richNodes('')).toEqual([])
    expect(richNodes(undefined)).toEqual([])
  })
})
