import { createHash } from 'node:crypto'

// The sign as the back end checks it, computed apart from the contract's own code.

export const SALT = '0123456789abcdef0123456789abcdef'
export const URL_NAME = 'http://app.test/api/'

/** md5 of the stripped, sorted text between two copies of the salt. */
export const expectedSign = (signedText: string) =>
  createHash('md5').update(SALT + signedText + SALT, 'utf8').digest('hex')

/** The query members of a sent address, in the order they were sent, decoded. */
export function sentQuery(url: string): Array<[string, string]> {
  return [...new URL(url).searchParams.entries()]
}
