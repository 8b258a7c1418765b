// HTML from the server (deal contents, article bodies) before the app shows it: only plain formatting, pictures
// and links stay; scripts, styles, frames, forms, event attributes and every address that is not http(s) or a
// path go, and so does a width on anything but a picture (a wide table would widen the page; pictures are held to
// their box by the view). `richNodes` gives the kept HTML as a tree of nodes for views that draw it themselves.

import DOMPurify, { type DOMPurify as Purifier } from 'dompurify'

const ALLOWED_TAGS = [
  'p', 'br', 'div', 'span', 'section', 'article', 'blockquote', 'pre', 'code',
  'b', 'strong', 'i', 'em', 'u', 's', 'del', 'ins', 'small', 'sub', 'sup', 'mark',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'dl', 'dt', 'dd', 'hr',
  'table', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td', 'caption',
  'a', 'img', 'figure', 'figcaption',
]
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'id', 'data', 'width', 'height', 'colspan', 'rowspan']
const ADDRESS_ATTRIBUTES = ['href', 'src']

/**
 * An address a kept link or picture may carry: http(s), or a path (with no scheme of its own). Anything with
 * another scheme (javascript:, data:, vbscript:, file:, ...) is refused, whatever its case or the blanks in it.
 */
export function allowedAddress(value: string): boolean {
  // Browsers ignore tabs and line breaks inside a scheme, and blanks and control characters before it.
  const compact = [...value].filter((character) => character.charCodeAt(0) > 0x20 && !/[\u007f-\u00a0]/.test(character)).join('')
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(compact)
  return scheme === null || ['http', 'https'].includes(scheme[1].toLowerCase())
}

let purifier: Purifier | undefined

function instance(): Purifier {
  if (purifier) return purifier
  // An instance of its own: its hook changes nothing for anyone else.
  const own = DOMPurify(window)
  own.addHook('afterSanitizeAttributes', (node) => {
    for (const name of ADDRESS_ATTRIBUTES) {
      const value = node.getAttribute(name)
      if (value !== null && !allowedAddress(value)) node.removeAttribute(name)
    }
    if (node.nodeName !== 'IMG') node.removeAttribute('width')
  })
  purifier = own
  return own
}

/** The HTML with only what may be shown kept; a value that is no text gives "". */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  return instance().sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    KEEP_CONTENT: true,
  })
}

/** The attributes of a node that views read. */
export interface RichAttrs {
  href?: string
  id?: string
  data?: string
}

/** A node of kept HTML: an element with its `name`, attributes and children, or a text with its `text`. */
export interface RichNode {
  name?: string
  type?: 'text'
  text?: string
  attrs?: RichAttrs
  children?: RichNode[]
}

function nodeOf(node: Node): RichNode | undefined {
  if (node.nodeType === Node.TEXT_NODE) return { type: 'text', text: node.textContent ?? '' }
  if (node.nodeType !== Node.ELEMENT_NODE) return undefined
  const element = node as Element
  const attrs: RichAttrs = {}
  for (const name of ['href', 'id', 'data'] as const) {
    const value = element.getAttribute(name)
    if (value !== null) attrs[name] = value
  }
  const children = [...element.childNodes].map(nodeOf).filter((child): child is RichNode => child !== undefined)
  return { name: element.tagName.toLowerCase(), attrs, children }
}

/** The kept HTML as nodes, in document order. */
export function richNodes(html: unknown): RichNode[] {
  const kept = sanitizeHtml(html)
  if (kept === '') return []
  const body = new DOMParser().parseFromString(kept, 'text/html').body
  return [...body.childNodes].map(nodeOf).filter((node): node is RichNode => node !== undefined)
}
