import fastifyCookie from '@fastify/cookie'
import fastifyMultipart from '@fastify/multipart'
import Fastify, { type FastifyInstance } from 'fastify'
import { join } from 'node:path'
import { registerCatalogue } from './api/registry.ts'
import type { Clock, Services } from './api/services.ts'
import { multipartOptions, registerUpload } from './api/upload.ts'
import { openDatabase } from './db/connection.ts'
import { migrateToLatest } from './db/migrate.ts'
import { fileFolders } from './domain/fileStore.ts'
import { Readings } from './domain/listSnapshots.ts'
import { standInProvider } from './gateways/payment.ts'
import { outboxSmsGateway, type SmsGateway } from './gateways/sms.ts'
import { signedCredentialGateway, type SocialLoginGateway } from './gateways/socialLogin.ts'
import { registerStandInCashier } from './gateways/standInCashier.ts'
import { registerStandInStore } from './gateways/standInStore.ts'
import { standInStore } from './gateways/store.ts'
import { videoCoverGateway, type VideoCoverGateway } from './gateways/videoCover.ts'
import { seedFixture } from './seed/fixtures.ts'
import { ensureDefaultAvatar } from './seed/media.ts'
import type { Settings } from './settings.ts'
import { acceptJsonAsPlainText } from './web/bodies.ts'
import { registerCompression } from './web/compression.ts'
import { registerErrorHandling } from './web/errors.ts'
import { PAYMENT_NOTIFY_PATH, registerPaymentNotify } from './web/paymentNotify.ts'
import { registerStaticApp } from './web/staticApp.ts'
import { registerTestSurface } from './web/testSurface.ts'
import { registerUploadedFiles } from './web/uploadedFiles.ts'

export const DATABASE_FILE = 'kestrova.db'

/** Outside services; the defaults are the development ones. */
export interface Gateways {
  sms?: SmsGateway
  socialLogin?: SocialLoginGateway
  videoCover?: VideoCoverGateway
  clock?: Clock
  /** Where the log lines go instead of stdout (tests read them). */
  logDestination?: { write(line: string): void }
}

export interface RouteRow {
  method: string
  url: string
}

declare module 'fastify' {
  interface FastifyInstance {
    /** Every route as registered, for checks and diagnostics. */
    routeTable: RouteRow[]
  }
}

// Logs carry no query strings (codes, numbers), cookies or authorisation headers.
const loggerOptions = (level: string) => ({
  level,
  redact: ['req.headers.cookie', 'req.headers.authorization', 'res.headers["set-cookie"]'],
  serializers: {
    req: (req: { method: string; url: string }) => ({ method: req.method, url: req.url.split('?')[0] }),
  },
})

/** Opens the database (migrated; a new one gets the demo content) and builds the whole server on it. */
export async function buildApp(settings: Settings, gateways: Gateways = {}): Promise<FastifyInstance> {
  const clock = gateways.clock ?? Date.now
  const filesDir = fileFolders(settings.dataDir).files
  const db = openDatabase(join(settings.dataDir, DATABASE_FILE))
  // the development payment provider and store; a real one is a gateway of the same interface
  const provider = standInProvider(settings.paymentKey)
  const store = standInStore(settings.storeKey)
  const isNew = await migrateToLatest(db)
  if (isNew) await seedFixture(db, 'demo', { filesDir, now: clock(), publicUrl: settings.publicUrl })
  await ensureDefaultAvatar(filesDir)

  const services: Services = {
    db,
    settings,
    sms: gateways.sms ?? outboxSmsGateway(db, clock),
    socialLogin: gateways.socialLogin ?? signedCredentialGateway(settings.socialLoginKey),
    videoCover: gateways.videoCover ?? videoCoverGateway(),
    payment: provider,
    store,
    clock,
    readings: new Readings(),
  }

  const app = Fastify({
    logger: settings.logLevel === 'silent' ? false : { ...loggerOptions(settings.logLevel), stream: gateways.logDestination },
    // Feedback text travels in a GET query, so allow longer request lines than Node's 16 KiB.
    http: { maxHeaderSize: 64 * 1024 },
  })
  app.decorate('routeTable', [] as RouteRow[])
  app.addHook('onRoute', (route) => {
    for (const method of [route.method].flat()) app.routeTable.push({ method, url: route.url })
  })
  app.addHook('onClose', async () => db.destroy())
  app.addHook('onSend', async (_request, reply) => {
    reply.header('X-Content-Type-Options', 'nosniff')
  })

  registerCompression(app)
  acceptJsonAsPlainText(app)
  await app.register(fastifyCookie)
  await app.register(fastifyMultipart, multipartOptions)
  registerErrorHandling(app)

  registerCatalogue(app, services)
  registerUpload(app, services)
  registerPaymentNotify(app, services)
  registerStandInCashier(app, { provider, clock, notifyPath: PAYMENT_NOTIFY_PATH })
  registerStandInStore(app, { store, db, clock })
  if (settings.testMode) registerTestSurface(app, services)
  await registerUploadedFiles(app, filesDir)
  await registerStaticApp(app, services)
  await app.ready()
  return app
}
