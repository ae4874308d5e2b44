import {
  HTML_ADDRESS_ATTRIBUTES,
  HTML_ALLOWED_ATTRIBUTES,
  HTML_ALLOWED_TAGS,
  cleanStyle,
  isWebAddress,
} from '@kestrova/contract'
import DOMPurify from 'dompurify'

// HTML from the back end is content, not code: it is held to the allow-list the server stores it by.
// This module (and DOMPurify with it) loads with the first page that shows HTML, never with the home tab.

const ALLOWED_ATTR = [...new Set(Object.values(HTML_ALLOWED_ATTRIBUTES).flat())]
const ADDRESS_ATTRS: ReadonlySet<string> = new Set(HTML_ADDRESS_ATTRIBUTES)
// DOMPurify checks every attribute value not known to be safe against this: plain values ("2", "center")
// pass, and of the schemes only http(s); addresses themselves are held to isWebAddress below
const NO_OTHER_SCHEME = /^(?:https?:|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i

let purifier: ReturnType<typeof DOMPurify> | null = null

function allowedOn(tag: string, attr: string): boolean {
  return HTML_ALLOWED_ATTRIBUTES['*'].includes(attr) || (HTML_ALLOWED_ATTRIBUTES[tag]?.includes(attr) ?? false)
}

function instance() {
  if (purifier) return purifier
  const p = DOMPurify(window)
  p.addHook('uponSanitizeAttribute', (node, data) => {
    if (!allowedOn(node.nodeName.toLowerCase(), data.attrName)) data.keepAttr = false
    else if (ADDRESS_ATTRS.has(data.attrName) && !isWebAddress(data.attrValue)) data.keepAttr = false
    else if (data.attrName === 'style') {
      data.attrValue = cleanStyle(data.attrValue)
      if (!data.attrValue) data.keepAttr = false
    }
  })
  p.addHook('afterSanitizeAttributes', (node) => {
    // as on the server: a picture without a web address goes whole
    if (node.tagName === 'IMG' && !node.hasAttribute('src')) node.remove()
    // a link in content leaves the app in a tab of its own, never in place of the app
    if (node.tagName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    }
  })
  purifier = p
  return p
}

export function sanitizeHtml(html: string): string {
  const p = instance()
  // where the purifier cannot work it hands the input back unchanged: show plain text instead
  if (!p.isSupported) return escapeText(html.replace(/<[^>]*>/g, ''))
  return p.sanitize(html, {
    ALLOWED_TAGS: [...HTML_ALLOWED_TAGS],
    ALLOWED_ATTR,
    ALLOWED_URI_REGEXP: NO_OTHER_SCHEME,
    ALLOW_DATA_ATTR: false,
  })
}

function escapeText(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}
