import {
  HTML_ADDRESS_ATTRIBUTES,
  HTML_ALLOWED_ATTRIBUTES,
  HTML_ALLOWED_SCHEMES,
  HTML_ALLOWED_TAGS,
  cleanStyle,
  isWebAddress,
} from '@kestrova/contract'
import sanitizeHtml from 'sanitize-html'

// HTML that the app shows in an HTML view is cleaned when it is stored, by the allow-list the app's own
// sanitiser uses too.

const allowedAttributes = Object.fromEntries(Object.entries(HTML_ALLOWED_ATTRIBUTES).map(([tag, attrs]) => [tag, [...attrs]]))
// a link's rel is the server's own, set below
allowedAttributes.a.push('rel')

type Attributes = Record<string, string>

// styles are cleaned by the contract's own rule, the one the app applies (DOMPurify has no style filter)
function withCleanStyle(attribs: Attributes): Attributes {
  const { style, ...rest } = attribs
  const clean = style === undefined ? '' : cleanStyle(style)
  return clean ? { ...rest, style: clean } : rest
}

function cleanLink(attribs: Attributes): Attributes {
  const { href, rel: _theirs, ...kept } = attribs
  return isWebAddress(href) ? { ...kept, href, rel: 'noopener noreferrer' } : kept
}

const options: sanitizeHtml.IOptions = {
  allowedTags: [...HTML_ALLOWED_TAGS],
  allowedAttributes,
  allowedSchemes: [...HTML_ALLOWED_SCHEMES],
  allowedSchemesAppliedToAttributes: [...HTML_ADDRESS_ATTRIBUTES],
  allowProtocolRelative: false,
  // Relative addresses would otherwise pass: a picture without a web address is dropped whole.
  exclusiveFilter: (frame) => frame.tag === 'img' && !isWebAddress(frame.attribs.src),
  transformTags: {
    '*': (tagName, attribs) => ({ tagName, attribs: withCleanStyle(attribs) }),
    a: (tagName, attribs) => ({ tagName, attribs: cleanLink(withCleanStyle(attribs)) }),
  },
}

export function sanitizeRichText(html: string): string {
  return sanitizeHtml(html, options)
}
