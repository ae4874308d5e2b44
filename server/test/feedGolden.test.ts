/*
 * Asks a list of entries as a visitor and as two members, collects the bodies under labels in one
 * object, and compares its JSON text with a stored snapshot. The app runs on a fixed clock, which
 * keeps times in the answers the same on each run. Before the comparison a recursive pass replaces
 * picture addresses with a placeholder. Requests run one after another, and their order sets the
 * order of keys in the stored text.
 */
import type { ParamRecord } from '@kestrova/contract'
import { afterAll, beforeAll, expect, it } from 'vitest'
import { BannerType } from '../src/domain/banners.ts'
import { buildTestApp, call, demoMember, demoPublicationId, type TestApp } from './helpers.ts'

// The answers of the feed and detail entries for the demo fixture at a fixed moment, kept in a file: a change
// of how they are computed (statements, stored counters) must not change a counter, an order or a key.
// Picture addresses are left out of the comparison: how pictures are sized and named is not these entries' concern.

const FIXED_NOW = Date.UTC(2024, 4, 1, 8, 0, 0)

let t: TestApp
beforeAll(async () => {
  // The clock is replaced for the whole app and stands at 08:00 UTC on 1 May 2024; months count
  // from 0, so 4 is May.
  t = await buildTestApp({}, { gateways: { clock: () => FIXED_NOW } })
})
afterAll(() => t.close())

function withoutPictureAddresses(value: unknown, filesPrefix: string): unknown {
  if (typeof value === 'string') return value.startsWith(filesPrefix) ? '<file>' : value
  if (Array.isArray(value)) return value.map((v) => withoutPictureAddresses(v, filesPrefix))
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withoutPictureAddresses(v, filesPrefix)]))
  }
  return value
}

it('answers the feed and detail entries of the demo exactly as before', async () => {
  // Members are set up for the same moment as the app's clock, not for the real time.
  const laoli = await demoMember(t.db, 'laoli', FIXED_NOW)
  const pingce = await demoMember(t.db, 'pingce', FIXED_NOW)
  const id = (key: string) => demoPublicationId(t.db, key)
  const answers: Record<string, unknown> = {}
  // Labels must be unique, since a second answer under the same label would replace the first
  // without notice.
  const ask = async (label: string, name: string, params: ParamRecord, cookie?: string) => {
    answers[label] = (await call(t.app, name, params, { cookie })).body
  }

  for (const page of [1, 2, 3]) {
    await ask(`HomeRecommend visitor p${page}`, 'HomeRecommend', { user_id: 0, page, pagesize: 10 })
    await ask(`HomeRecommend laoli p${page}`, 'HomeRecommend', { user_id: laoli.userId, page, pagesize: 10 }, laoli.cookie)
  }
  await ask('EssayInfo visitor', 'EssayInfo', { user_id: 0, publish_id: await id('wearLecture') })
  await ask('EssayInfo laoli', 'EssayInfo', { user_id: laoli.userId, publish_id: await id('endmillTest') }, laoli.cookie)
  await ask('EssayInfo own', 'EssayInfo', { user_id: laoli.userId, publish_id: await id('turningTips') }, laoli.cookie)
  await ask('LookOverVideoInfo visitor', 'LookOverVideoInfo', { user_id: 0, publish_id: await id('newInsert') })
  await ask('LookOverVideoInfo laoli', 'LookOverVideoInfo', { user_id: laoli.userId, publish_id: await id('drillReview') }, laoli.cookie)
  for (const page of [1, 2]) {
    await ask(`EssayAppeaise visitor p${page}`, 'EssayAppeaise', { user_id: 0, publish_id: await id('wearLecture'), page, pagesize: 10 })
  }
  await ask('EssayAppeaise pingce', 'EssayAppeaise', { user_id: pingce.userId, publish_id: await id('coatingQuestion'), page: 1, pagesize: 10 }, pingce.cookie)
  await ask('MoreRecommend', 'MoreRecommend', { publish_id: await id('newInsert'), page: 1, pagesize: 10 })
  for (const type of [BannerType.recommend, BannerType.shortVideo]) await ask(`HomeBanner ${type}`, 'HomeBanner', { type })

  // The comparison is of text, so renaming a label or moving a request changes the result just as
  // a changed answer does. The snapshot then has to be updated on purpose.
  const kept = JSON.stringify(withoutPictureAddresses(answers, `${t.settings.publicUrl}/files/`), null, 2)
  await expect(`${kept}\n`).toMatchFileSnapshot('./golden/feedAnswers.json')
})
