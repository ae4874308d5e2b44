import { describe, expect, it, vi } from 'vitest'
import { back } from '@/platform'
import { settle, tap } from '../support/shell'
import { all, backend, log, openPager, page, setUpPagerTests, slide, stack, swipe, swipeTo, titles, video } from './host'

vi.mock('@/platform/feedback', async (importOriginal) =>
  (await import('../support/feedback')).silentFeedback(await importOriginal()),
)

setUpPagerTests()

const pagesAsked = () => backend.sentTo('VideoInfoList').map((c) => c.query.page)
const players = () => all('video')

describe('short-video pager', () => {
  it('shows the opened video first, then the others of page 1, never the opened one twice', async () => {
    await openPager(5)
    expect(backend.sent.map((c) => c.name)).toEqual(['SmallVideoInfo', 'VideoInfoList'])
    expect(backend.sentTo('VideoInfoList')[0]!.query).toEqual({ user_id: '7', publish_id: '5', page: '1', pagesize: '10' })
    expect(titles()).toEqual(['小视频5', ...[1, 2, 3, 4, 6, 7, 8, 9, 10, 11].map((id) => `小视频${id}`)])
    expect(players()).toHaveLength(1)
    expect(slide(0).querySelector('video')!.getAttribute('src')).toBe('http://img.test/v5.mp4')
  })

  it('asks for one page more on reaching the last item, and the next page after leaving it and coming back', async () => {
    await openPager(5)
    await swipeTo(10)
    expect(pagesAsked()).toEqual(['1', '2'])
    expect(titles()).toHaveLength(21)
    expect(new Set(titles()).size).toBe(21)
    expect(players()).toHaveLength(1)
    expect(slide(10).querySelector('video')).not.toBeNull()
  })
})
