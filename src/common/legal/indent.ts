// The indent that opens a paragraph of a legal text: two ideographic spaces.

export const INDENT = '\u3000\u3000'
