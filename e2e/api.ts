import { DEFAULT_SIGN_SALT, entryByName, signParams, type ParamRecord } from '@kestrova/contract'
import type { Page } from 'playwright-core'
import type { TestServer } from './server.ts'

/** The address of a GET entry with its query signed as the app signs it. */
export function entryUrl(server: TestServer, name: string, params: ParamRecord): string {
  const entry = entryByName.get(name)
  if (!entry) throw new Error(`no entry ${name}`)
  const query = new URLSearchParams(Object.entries({ ...params, sign: signParams(params, DEFAULT_SIGN_SALT) }).map(([k, v]) => [k, String(v)]))
  return `${server.url}/api/${entry.path}?${query}`
}

/** Logs the phone's browser context in by SMS code, as the login page does; answers the user id. */
export async function logIn(page: Page, server: TestServer, mobile: string): Promise<number> {
  await page.request.get(entryUrl(server, 'SMSCode', { mobile }))
  const code = await server.smsCode(mobile)
  if (!code) throw new Error(`no code sent to ${mobile}`)
  const reply = await page.request.get(entryUrl(server, 'Registered', { mobile, code, client_id: 'e2e' }))
  const body = (await reply.json()) as { ErrCode: number; ErrMsg: string; Response: { user_id: number } }
  if (body.ErrCode !== 0) throw new Error(`login ${mobile}: ${body.ErrMsg}`)
  return body.Response.user_id
}

/** Logs in as `logIn` does and stores the account as the login page would, for the app's next load. */
export async function signInAs(page: Page, server: TestServer, mobile: string): Promise<number> {
  const userId = await logIn(page, server, mobile)
  await page.evaluate((id) => localStorage.setItem('userinfo', JSON.stringify({ user_id: id })), userId)
  return userId
}

/** Reads a GET entry as the page's browser context (its session cookie included). */
export async function readEntry<T>(page: Page, server: TestServer, name: string, params: ParamRecord): Promise<T> {
  const reply = await page.request.get(entryUrl(server, name, params))
  return ((await reply.json()) as { Response: T }).Response
}

interface BrandGroup { Key: string; firstList: Array<{ id: number; nickname: string }> }

/** The id of a listed brand, by its name, as the brand tab's list answers it. */
export async function brandIdOf(page: Page, server: TestServer, nickname: string): Promise<number> {
  const groups = await readEntry<BrandGroup[]>(page, server, 'BrandUserList', { brand_type: 0, area_type: 0, page: 1, pagesize: 10 })
  const brand = groups.flatMap((g) => g.firstList).find((b) => b.nickname === nickname)
  if (!brand) throw new Error(`no brand ${nickname}`)
  return brand.id
}
