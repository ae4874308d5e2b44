import { catalogue, type ApiResponse, type CatalogueEntry, type Controller, type EntryName } from '@kestrova/contract'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { fail, notLoggedIn } from './envelope.ts'
import type { EntryHandler, Handlers } from './entry.ts'
import { Msg } from './messages.ts'
import { hasValidSign, queryRecord, rawQuery } from './query.ts'
import type { Services } from './services.ts'
import { viewerOf } from './viewer.ts'
import { brand } from './brand.ts'
import { club } from './club.ts'
import { home } from './home.ts'
import { lib } from './lib.ts'
import { userBase } from './userBase.ts'

// Each module's type holds only its controller's entry names, so a stray or misspelt handler does not compile.
const byController: { readonly [C in Controller]: Handlers<C> } = { Home: home, UserBase: userBase, Brand: brand, Club: club, Lib: lib }

const handlers: ReadonlyMap<EntryName, EntryHandler> = new Map(
  Object.values(byController).flatMap((module) => Object.entries(module) as Array<[EntryName, EntryHandler]>),
)

/** Catalogue entries that still answer "暂未开放", in catalogue order. */
export function unbuiltEntries(): EntryName[] {
  return catalogue.filter((e) => !handlers.has(e.name)).map((e) => e.name)
}

export const entryUrl = (entry: CatalogueEntry) => `/api/${entry.path}`

// Every entry goes through the same steps: sign, one value per name, who is acting, then its handler.
async function answer(entry: CatalogueEntry, services: Services, request: FastifyRequest, reply: FastifyReply) {
  const pairs = rawQuery(request.raw.url ?? request.url)
  if (!hasValidSign(pairs, services.settings.signSalt)) return fail(Msg.signError)
  const query = queryRecord(pairs)
  if (!query) return fail(Msg.duplicateParam)
  const input = entry.method === 'GET' ? query : (request.body ?? {})
  return answerEntry(entry.name, services, request, reply, input)
}

/** An entry's answer to a parameter record already read (and signed): who is acting, then its handler. */
export async function answerEntry(
  name: EntryName,
  services: Services,
  request: FastifyRequest,
  reply: FastifyReply,
  input: unknown,
): Promise<ApiResponse> {
  const viewerId = await viewerOf(name, services, request, input)
  if (viewerId === 'refused') return notLoggedIn()
  const handler = handlers.get(name)
  if (!handler) return fail(Msg.notOpen)
  return handler.run({ services, request, reply, viewerId }, input)
}

/** One route per catalogue entry, at its method and path. */
export function registerCatalogue(app: FastifyInstance, services: Services): void {
  for (const entry of catalogue) {
    app.route({
      method: entry.method,
      url: entryUrl(entry),
      exposeHeadRoute: false, // a HEAD would run the entry: it changes things and answers nothing to read
      handler: (request, reply) => answer(entry, services, request, reply),
    })
  }
}
