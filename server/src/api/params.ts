import { z } from 'zod'

// Parameter forms shared by the entries. GET values arrive as text; a POST body may carry the same ids as
// numbers or as numeric text, so both are read alike. Unknown parameters are dropped by z.object.

const MAX_DIGITS = 15 // stays within the exact integers of a double

const digits = z.string().regex(new RegExp(`^\\d{1,${MAX_DIGITS}}$`)).transform(Number)
const wholeNumber = z.number().int().min(0).max(Number.MAX_SAFE_INTEGER)

/** An id, code or count: "12" or 12. */
export const id = () => z.union([digits, wholeNumber])

/** One of a few codes. */
export const oneOf = (...codes: readonly number[]) => id().refine((n) => codes.includes(n))

/** A page number from 1; 0 is read as 1. */
export const page = () => id().transform((n) => Math.max(1, n))

/** A page size, kept between 1 and `max`. */
export const pageSize = (max = 50) => id().transform((n) => Math.min(max, Math.max(1, n)))

/** The parameters of a paged list. */
export const paging = { page: page(), pagesize: pageSize() }

// Control characters other than tab and line ends, and halves of a UTF-16 pair standing alone: nothing a
// person types, and a lone half would be stored as a replacement character.
const INVALID_CHARACTERS = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f-\u009f]|[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/

const INVALID_TEXT = 'invalid text'

/**
 * Free text of any length the request can carry, all of it characters a person can type; for fields whose
 * limit is judged later with a message that names the field.
 */
export const typedText = () => z.string().refine((v) => !INVALID_CHARACTERS.test(v), INVALID_TEXT)

/** Free text of at most `max` characters, all of them characters a person can type. */
export const text = (max: number) => z.string().max(max).refine((v) => !INVALID_CHARACTERS.test(v), INVALID_TEXT)

/** Typed digits (a number, a code) that a JSON body may also carry as a number; '' when absent. */
export const typedDigits = (max: number) =>
  z.union([text(max), wholeNumber.transform(String)]).optional().transform((v) => v ?? '')

/** Why input was refused: its text held characters no one types, or some parameter did not fit. */
export function refusalOf(error: z.ZodError): 'invalidText' | 'badParam' {
  return error.issues.some((issue) => issue.message === INVALID_TEXT) ? 'invalidText' : 'badParam'
}
