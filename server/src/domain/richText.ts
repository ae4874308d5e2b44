import {
  HTML_ADDRESS_ATTRIBUTES,
  HTML_ALLOWED_ATTRIBUTES,
  HTML_ALLOWED_SCHEMES,
  HTML_ALLOWED_STYLES,
  HTML_ALLOWED_TAGS,
  HTML_STYLE_VALUE,
  isWebAddress,
} from '@kestrova/contract'
import sanitizeHtml from 'sanitize-html'

// HTML that the app shows in an HTML view is cleaned when it is stored, by the allow-list the app's own
// sanitiser uses too.

const allowedAttributes = Object.fromEntries(Object.entries(HTML_ALLOWED_ATTRIBUTES).map(([tag, attrs]) => [tag, [...attrs]]))
// a link's rel is the server's own, set below
allowedAttributes.a.push('rel')

const options: sanitizeHtml.IOptions = {
  allowedTags: [...HTML_ALLOWED_TAGS],
  allowedAttributes,
  allowedStyles: { '*': Object.fromEntries(HTML_ALLOWED_STYLES.map((property) => [property, [HTML_STYLE_VALUE]])) },
  allowedSchemes: [...HTML_ALLOWED_SCHEMES],
  allowedSchemesAppliedToAttributes: [...HTML_ADDRESS_ATTRIBUTES],
  allowProtocolRelative: false,
  // Relative addresses would otherwise pass: a picture without a web address is dropped whole.
  exclusiveFilter: (frame) => frame.tag === 'img' && !isWebAddress(frame.attribs.src),
  transformTags: {
    a: (tagName, attribs) => {
      const { href, rel: _theirs, ...kept } = attribs
      return { tagName, attribs: isWebAddress(href) ? { ...kept, href, rel: 'noopener noreferrer' } : kept }
    },
  },
}

export function sanitizeRichText(html: string): string {
  return sanitizeHtml(html, options)
}
