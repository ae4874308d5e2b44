import { createHmac } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { hmacSha256Hex } from '../src/hmac.ts'

describe('hmacSha256Hex', () => {
  it('gives the published HMAC-SHA256 of RFC 4231', () => {
    expect(hmacSha256Hex('Jefe', 'what do ya want for nothing?')).toBe('5bdcc146bf60754e6a042426089575c75a003f089d2739839dec58b964ec3843')
  })

  // Lengths around the padding boundaries, a key longer than a block, and text beyond ASCII.
  it.each([
    ['k', ''],
    ['k', 'a'.repeat(55)],
    ['k', 'a'.repeat(56)],
    ['k', 'a'.repeat(64)],
    ['k', 'a'.repeat(1000)],
    ['x'.repeat(64), 'block-long key'],
    ['x'.repeat(65), 'key longer than a block'],
    ['密钥', 'weixin\n1700000000000\n微信用户-😀'],
  ])('agrees with Node for key %#', (key, message) => {
    expect(hmacSha256Hex(key, message)).toBe(createHmac('sha256', key).update(message).digest('hex'))
  })
})
