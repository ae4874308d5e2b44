import { describe, expect, it } from 'vitest'
import { Readings } from '../src/domain/listSnapshots.ts'

const DAY = 24 * 60 * 60 * 1000

describe('readings held in memory', () => {
  it('holds a bounded number, forgetting the oldest first; a reading taken again counts as new', () => {
    const readings = new Readings(2)
    readings.keep('a', { lastId: 1, at: 0 })
    readings.keep('b', { lastId: 2, at: 0 })
    readings.keep('a', { lastId: 3, at: 0 })
    readings.keep('c', { lastId: 4, at: 0 })
    expect(readings.find('b', 0)).toBeUndefined()
    expect(readings.find('a', 0)).toEqual({ lastId: 3, at: 0 })
    expect(readings.find('c', 0)).toEqual({ lastId: 4, at: 0 })
  })

  it('forgets a reading a day old', () => {
    const readings = new Readings()
    readings.keep('a', { lastId: 1, at: 0 })
    expect(readings.find('a', DAY)).toBeDefined()
    expect(readings.find('a', DAY + 1)).toBeUndefined()
  })
})
