// What HTML content may hold, for the server's sanitiser (when a text is stored) and the app's (when it is
// shown) alike: formatting, headings, lists, tables, pictures and links with http(s) addresses. No scripts,
// frames, forms or SVG; styles only for how text and tables look, never where a box sits (a full-screen
// `position:fixed` layer could pass itself off as the app) and never anything that loads an address.

export const HTML_ALLOWED_TAGS = [
  'p', 'br', 'hr', 'div', 'span', 'section', 'article', 'blockquote', 'pre', 'code',
  'strong', 'b', 'em', 'i', 'u', 's', 'del', 'ins', 'sub', 'sup', 'small', 'big', 'mark', 'font',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6',
  'ul', 'ol', 'li', 'dl', 'dt', 'dd',
  'table', 'caption', 'colgroup', 'col', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td',
  'figure', 'figcaption', 'img', 'a',
] as const

/** Attributes per tag; those under '*' on every allowed tag. */
export const HTML_ALLOWED_ATTRIBUTES: Readonly<Record<string, readonly string[]>> = {
  '*': ['style', 'title', 'align'],
  a: ['href'],
  img: ['src', 'alt', 'width', 'height'],
  td: ['colspan', 'rowspan', 'width'],
  th: ['colspan', 'rowspan', 'width'],
  col: ['span', 'width'],
  colgroup: ['span', 'width'],
  font: ['color'],
}

/** The attributes that hold an address: only these schemes, written out (no relative or protocol-relative). */
export const HTML_ADDRESS_ATTRIBUTES = ['href', 'src'] as const
export const HTML_ALLOWED_SCHEMES = ['http', 'https'] as const
const WEB_ADDRESS = /^https?:\/\//i

export function isWebAddress(url: string | null | undefined): boolean {
  return typeof url === 'string' && WEB_ADDRESS.test(url.trim())
}

/** Style properties that change how text and tables look; none moves a box out of the flow or over the page. */
export const HTML_ALLOWED_STYLES = [
  'color', 'background-color',
  'font-size', 'font-weight', 'font-style', 'font-family',
  'text-align', 'text-decoration', 'text-indent', 'line-height', 'letter-spacing', 'vertical-align', 'white-space',
  'width', 'height', 'max-width',
  'padding', 'padding-top', 'padding-right', 'padding-bottom', 'padding-left',
  'border', 'border-top', 'border-right', 'border-bottom', 'border-left', 'border-color', 'border-style',
  'border-width', 'border-collapse',
] as const

// Words (font names in any script), numbers, units, colours, commas and quotes, with parentheses for rgb()
// and the like; no backslash escapes, no comments, and no function that loads or computes anything.
export const HTML_STYLE_VALUE = /^(?!.*\b(?:url|expression|image|image-set|cross-fade|element|var|env|attr|src)\s*\()[\p{L}\p{N}_\s#%.,()'"+-]*$/iu

/** A style attribute's value with only the allowed declarations left ('' when none is). */
export function cleanStyle(style: string): string {
  const kept: string[] = []
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':')
    if (colon < 0) continue
    const property = declaration.slice(0, colon).trim().toLowerCase()
    const value = declaration.slice(colon + 1).trim()
    if ((HTML_ALLOWED_STYLES as readonly string[]).includes(property) && value !== '' && HTML_STYLE_VALUE.test(value)) kept.push(`${property}:${value}`)
  }
  return kept.join(';')
}
