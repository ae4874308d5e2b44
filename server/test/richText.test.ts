import { describe, expect, it } from 'vitest'
import { sanitizeRichText } from '../src/domain/richText.ts'

// Hostile HTML as it could arrive in a stored text; each must come out harmless and the content kept.
describe('the shared allow-list on the server', () => {
  it.each([
    ['a full-screen fixed layer loses its position', '<div style="position:fixed;top:0;left:0;width:100%;height:100%;z-index:9999;color:red">赢取金币</div>',
      '<div style="width:100%;height:100%;color:red">赢取金币</div>'],
    ['absolute, sticky and offsets go, in any case and spacing', '<p style="POSITION : absolute; Right:0; bottom:-1px; inset:0">a</p><p style="position:sticky">b</p>',
      '<p>a</p><p>b</p>'],
    ['transforms and negative margins that move a box go', '<p style="transform:translateY(-500px);margin-top:-900px;text-align:center">a</p>',
      '<p style="text-align:center">a</p>'],
    ['styles that load an address go', '<p style="background-color:url(https://x/a.png);color:blue">a</p><span style="background-image:url(x)">b</span>',
      '<p style="color:blue">a</p><span>b</span>'],
    ['expression() and escapes go', '<p style="width:expression(alert(1));color:\\72 ed">a</p>', '<p>a</p>'],
    ['property names in any case; !important goes with its declaration', '<p style="Color : Blue ; FONT-SIZE:14px; color:red !important">a</p>',
      '<p style="color:Blue;font-size:14px">a</p>'],
    ['a comment cannot hide a property', '<p style="posi/**/tion:fixed;color:red">a</p>', '<p style="color:red">a</p>'],
    ['formatting styles stay', '<p style="font-size:16px;font-weight:bold;text-indent:2em;line-height:1.8;font-family:\'微软雅黑\'">a</p>',
      '<p style="font-size:16px;font-weight:bold;text-indent:2em;line-height:1.8;font-family:\'微软雅黑\'">a</p>'],
    ['event attributes go, the element stays', '<p onclick="steal()" onmouseover="steal()">a</p>', '<p>a</p>'],
    ['a script-scheme link keeps its text only', '<a href=" JaVaScRiPt:alert(1)" title="t">a</a>', '<a title="t">a</a>'],
    ['a data or relative picture goes whole', '<img src="data:image/svg+xml,<svg onload=alert(1)>"><img src="//evil.example/a.png"><img src="/files/a.png">', ''],
    ['a web picture keeps its size', '<img src="https://img.example/a.png" width="300" onerror="x()">',
      '<img src="https://img.example/a.png" width="300" />'],
    ['a link gets the server\'s rel, never the sender\'s', '<a href="https://k.example/" rel="opener" target="_top">b</a>',
      '<a href="https://k.example/" rel="noopener noreferrer">b</a>'],
    ['frames, objects, forms, SVG, math and base go', '<iframe src="https://x"></iframe><object data="x"></object><embed src="x"><form><input></form><svg><circle/></svg><math></math><base href="https://x/">', ''],
    ['style and link elements go with their text', '<style>body{display:none}</style><link rel="stylesheet" href="https://x/a.css"><p>a</p>', '<p>a</p>'],
    ['tables keep their spans', '<table><tr><td colspan="2" onclick="x()">a</td></tr></table>', '<table><tr><td colspan="2">a</td></tr></table>'],
  ])('%s', (_case, html, expected) => {
    expect(sanitizeRichText(html)).toBe(expected)
  })
})

