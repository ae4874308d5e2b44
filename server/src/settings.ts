import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { DEFAULT_SIGN_SALT, DEFAULT_SOCIAL_LOGIN_KEY, DEFAULT_UPLOAD_SIGN } from '@kestrova/contract'
import type { AddressLimits } from './domain/smsCodes.ts'

export interface Settings {
  port: number
  host: string
  /** Absolute path of the folder holding the database and the uploaded files. */
  dataDir: string
  /** The address clients reach us at, without a trailing slash; every address we answer starts with it. */
  publicUrl: string
  signSalt: string
  uploadSign: string
  /** The key the social-login stand-in signs its credentials with; the app's build has the same. */
  socialLoginKey: string
  /** The key the payment provider signs its payment intents and notifications with (shared with us, never with the app). */
  paymentKey: string
  /** The key the store signs its purchase receipts with (never in the app). */
  storeKey: string
  testMode: boolean
  /** Login codes one client address may ask for (the browser tests send many from this machine). */
  smsPerAddress: AddressLimits
  /** The customer-service number the member tab dials (it travels as `mobile` in the user record). */
  servicePhone: string
  /** The built web app; served at / when the folder exists. */
  appDist: string
  logLevel: string
}

const defaultAppDist = fileURLToPath(new URL('../../app/dist', import.meta.url))

function portOf(text: string | undefined): number {
  if (text === undefined || text === '') return 8080
  const port = Number(text)
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT must be a port number, not "${text}"`)
  return port
}

function countOf(name: string, text: string | undefined, fallback: number): number {
  if (text === undefined || text === '') return fallback
  const count = Number(text)
  if (!Number.isInteger(count) || count < 1) throw new Error(`${name} must be a whole number from 1, not "${text}"`)
  return count
}

// Local defaults of the stand-in provider's and store's keys; any other deployment sets its own.
const DEFAULT_PAYMENT_KEY = 'f41b7c09e2a85d36c1e0b9a47d2f6853'
const DEFAULT_STORE_KEY = '9d2e6a1c07b48f53e2c1a9d70b6f4e18'

// Per client address; test mode raises them, since every browser test logs in from 127.0.0.1.
const SMS_PER_ADDRESS = { perHour: 10, perDay: 30 }
const SMS_PER_ADDRESS_IN_TEST_MODE = { perHour: 1000, perDay: 10000 }

/** Every setting, read once from the environment. */
export function loadSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const port = portOf(env.PORT)
  const host = env.HOST || '127.0.0.1'
  const testMode = env.TEST_MODE === '1'
  const smsDefaults = testMode ? SMS_PER_ADDRESS_IN_TEST_MODE : SMS_PER_ADDRESS
  return {
    port,
    host,
    dataDir: resolve(env.DATA_DIR || './data'),
    publicUrl: (env.PUBLIC_URL || `http://${host}:${port}`).replace(/\/+$/, ''),
    signSalt: env.SIGN_SALT || DEFAULT_SIGN_SALT,
    uploadSign: env.UPLOAD_SIGN || DEFAULT_UPLOAD_SIGN,
    socialLoginKey: env.SOCIAL_LOGIN_KEY || DEFAULT_SOCIAL_LOGIN_KEY,
    paymentKey: env.PAYMENT_KEY || DEFAULT_PAYMENT_KEY,
    storeKey: env.STORE_KEY || DEFAULT_STORE_KEY,
    testMode,
    smsPerAddress: {
      perHour: countOf('SMS_PER_ADDRESS_HOUR', env.SMS_PER_ADDRESS_HOUR, smsDefaults.perHour),
      perDay: countOf('SMS_PER_ADDRESS_DAY', env.SMS_PER_ADDRESS_DAY, smsDefaults.perDay),
    },
    servicePhone: env.SERVICE_PHONE || '400-000-0000',
    appDist: env.APP_DIST ? resolve(env.APP_DIST) : defaultAppDist,
    logLevel: env.LOG_LEVEL || 'warn',
  }
}
