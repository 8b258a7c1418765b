// The items of rich text drawn one character at a time: the text of the nodes in document order, each character
// carrying the link attributes of its node, and line breaks.

import type { RichAttrs, RichNode } from '@/common/util/richText'

export type LTextItem = { kind: 'break' } | ({ kind: 'text'; text: string } & RichAttrs)

/** Elements that start a line of their own. */
const BLOCKS = new Set(['p', 'div', 'li', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'section', 'article', 'tr'])

function linkAttrs(attrs: RichAttrs | undefined): RichAttrs {
  const kept: RichAttrs = {}
  for (const name of ['href', 'id', 'data'] as const) {
    const value = attrs?.[name]
    if (value !== undefined) kept[name] = value.replace(/&amp;/g, '&')
  }
  return kept
}

/**
 * Walks the nodes depth-first in document order: a link (`a`) with attributes first hands them to its first
 * child (and so to that child's first text); every text yields one item per character ("&nbsp;" read as a blank), a line break a break item, and
 * `br` or the start of a block after earlier items a break item too. Whitespace between elements is no text.
 */
export function lTextItems(nodes: readonly RichNode[]): LTextItem[] {
  const items: LTextItem[] = []
  const walk = (node: RichNode, given: RichAttrs | undefined) => {
    const attrs = { ...node.attrs, ...given }
    if (node.type === 'text' || node.text !== undefined) {
      const text = (node.text ?? '').replace(/&nbsp;|\u00a0/g, ' ')
      if (/\n/.test(text) && text.trim() === '') return
      const carried = linkAttrs(attrs)
      for (const character of text) items.push(character === '\n' ? { kind: 'break' } : { kind: 'text', text: character, ...carried })
      return
    }
    if (node.name === 'br' || (node.name && BLOCKS.has(node.name) && items.length > 0)) items.push({ kind: 'break' })
    const children = node.children ?? []
    // What a link hands to its first child goes on to that child's first text.
    const handsOn = given !== undefined || (node.name === 'a' && Object.keys(linkAttrs(attrs)).length > 0)
    children.forEach((child, at) => walk(child, handsOn && at === 0 ? linkAttrs(attrs) : undefined))
  }
  for (const node of nodes) walk(node, undefined)
  return items
}

/**
 * What an item is to a screen reader and a keyboard: the first character of a run of characters that link alike
 * (the same `href`, `id` and `data`) leads the run, one control named by the whole run's text; the others of the
 * run only repeat it (`follows`); an item that links nowhere, or a break, is `none`.
 */
export type ItemRole = { kind: 'leads'; label: string } | { kind: 'follows' } | { kind: 'none' }

/** The link of a character, as one text: equal for characters that link alike; undefined when it links nowhere. */
function linkKey(item: RichAttrs): string | undefined {
  if (item.href === undefined && item.id === undefined && item.data === undefined) return undefined
  return JSON.stringify([item.href, item.id, item.data])
}

export function itemRoles(items: readonly LTextItem[]): ItemRole[] {
  const roles: ItemRole[] = []
  // The lead of the run going on; its label grows with each character that follows it.
  let lead: { kind: 'leads'; label: string } | undefined
  let leadLink: string | undefined
  for (const item of items) {
    const link = item.kind === 'text' ? linkKey(item) : undefined
    if (item.kind !== 'text' || link === undefined) {
      lead = undefined
      roles.push({ kind: 'none' })
    } else if (lead && link === leadLink) {
      lead.label += item.text
      roles.push({ kind: 'follows' })
    } else {
      lead = { kind: 'leads', label: item.text }
      leadLink = link
      roles.push(lead)
    }
  }
  return roles
}
