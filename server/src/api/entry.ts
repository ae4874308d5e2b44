import type { ApiResponse, Controller, ControllerEntryName } from '@kestrova/contract'
import type { FastifyReply, FastifyRequest } from 'fastify'
import { z } from 'zod'
import { fail } from './envelope.ts'
import { Msg } from './messages.ts'
import { refusalOf } from './params.ts'
import type { Services } from './services.ts'

export interface EntryContext {
  services: Services
  request: FastifyRequest
  reply: FastifyReply
  /** Who is reading: the session's user, or 0 for a visitor. A login entry always has the session's user. */
  viewerId: number
}

export interface EntryHandler {
  /** The entry's parameter form (the fuzz test reads its names and kinds). */
  readonly schema: z.ZodObject
  /** `input` is the query of a GET entry and the JSON body of a POST entry. */
  run(ctx: EntryContext, input: unknown): Promise<ApiResponse>
}

/** A controller's handlers: only its own catalogue entries, each at most once; an entry left out answers "暂未开放". */
export type Handlers<C extends Controller> = { readonly [N in ControllerEntryName<C>]?: EntryHandler }

/**
 * An entry's handler with its parameter form: input that does not fit answers "参数错误" (or, for text with
 * characters no one types, "内容含有无效字符") before `run`.
 */
export function entry<Shape extends z.ZodRawShape>(
  shape: Shape,
  run: (ctx: EntryContext, params: z.output<z.ZodObject<Shape>>) => Promise<ApiResponse> | ApiResponse,
): EntryHandler {
  const schema = z.object(shape)
  return {
    schema,
    async run(ctx, input) {
      const parsed = schema.safeParse(input)
      return parsed.success ? run(ctx, parsed.data) : fail(Msg[refusalOf(parsed.error)])
    },
  }
}
