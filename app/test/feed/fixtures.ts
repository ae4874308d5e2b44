import type { PublishItem } from '@/utils/publish'
import { ok } from '../support/backend'

// Records of the feed tests and the recommend feed as the server pages it.

/** An answer held back until the test lets it go. */
export function deferred<T>() {
  let release!: (value: T) => void
  const promise = new Promise<T>((resolve) => (release = resolve))
  return { promise, release }
}

const MINUTE = 60_000

/** A publication of the recommend feed, made three minutes ago. */
export function publication(id: number, over: Partial<PublishItem> = {}): PublishItem {
  return {
    public_id: id,
    public_type: 0,
    file_type: 0,
    type: 0,
    is_direct: 0,
    is_sab: 0,
    sab_id: 0,
    sab_name: '',
    title: `文章${id}`,
    fileurllist: [],
    img_url: `http://img.test/${id}.jpg`,
    user_id: 100 + id,
    user_img: 'http://img.test/u.jpg',
    name: `作者${id}`,
    addtimespan: Date.now() - 3 * MINUTE,
    browse_num: id,
    sharenum: 0,
    appraisenum: 0,
    thumbs: 0,
    is_follow: 0,
    ...over,
  }
}

/**
 * The recommend feed as the back end pages it: the page window is taken over the whole list first and the
 * reader's dismissed rows are dropped from it afterwards, so later pages do not shift.
 */
export function recommendFeed(items: PublishItem[]) {
  const dismissed = new Set<number>()
  return {
    HomeRecommend: (p: Record<string, string>) => {
      const size = Number(p.pagesize)
      const start = (Number(p.page) - 1) * size
      const window = items.slice(start, start + size).filter((item) => !dismissed.has(item.public_id!))
      return ok({ newlist: window }, items.length - dismissed.size)
    },
    loseReduceRecommend: (p: Record<string, string>) => {
      dismissed.add(Number(p.publish_id))
      return { ErrCode: 0, ErrMsg: '将减少此类推荐' }
    },
  }
}
