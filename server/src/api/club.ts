import type { Handlers } from './entry.ts'

export const club: Handlers<'Club'> = {}
