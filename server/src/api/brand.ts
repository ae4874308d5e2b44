import type { Handlers } from './entry.ts'

export const brand: Handlers<'Brand'> = {}
