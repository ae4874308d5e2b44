import { describe, expect, it, vi } from 'vitest'
import { DatePicker } from 'vant'
import { ok } from '../support/backend'
import { click, flush, texts } from '../social/shell'
import { month, openWallet, useWalletTest } from './walletPage'

vi.mock('@/platform/payment', () => ({ getPaymentProviders: vi.fn(), getPaymentChannels: vi.fn(), requestPayment: vi.fn() }))

// Each tab's month of records: the total, the days, the footer, and the month picker.

const toasts = useWalletTest()

const incomeList = (page: HTMLElement) => page.querySelectorAll<HTMLElement>('.wallet-list')[0]!
const monthText = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`

describe('wallet records', () => {
  it('shows the total and each day with its records as sent, and the footer at its end', async () => {
    const days = [
      { monthday: '05月12日', walletinfos: [{ title: '提现退回', amount: '+55' }, { title: '收到打赏', amount: '+5' }] },
      { monthday: '05月01日', walletinfos: [{ title: '充值', amount: '+250' }] },
    ]
    const { page } = await openWallet({ handlers: { userWallet: () => ok(month({ countamount: 310, newlist: days })) } })
    const list = incomeList(page)
    expect(texts(list, '.wallet-list__total')).toEqual(['总计 310'])
    expect(texts(list, '.wallet-list__day')).toEqual(['05月12日 提现退回 +55 收到打赏 +5', '05月01日 充值 +250'])
    expect(list.querySelector<HTMLElement>('.load-more')!.dataset.status).toBe('noMore')
  })

  it('a month without a total shows 0; a refused month says why and the footer still ends', async () => {
    const { backend, page } = await openWallet({ handlers: { userWallet: () => ok({ newlist: [] }) } })
    expect(texts(incomeList(page), '.wallet-list__total')).toEqual(['总计 0'])
    backend.answer('userWallet', { ErrCode: 1, ErrMsg: '参数错误' })
    await click(incomeList(page).querySelector('.wallet-list__month'))
    await click(document.querySelector('.month-picker .van-picker__confirm'))
    expect(toasts()).toEqual(['参数错误'])
    expect(incomeList(page).querySelector<HTMLElement>('.load-more')!.dataset.status).toBe('noMore')
  })

  it('a month picked is asked for; the latest month offered stays the current one after an earlier pick', async () => {
    const { backend, page, wrapper } = await openWallet()
    const now = new Date()
    const earlier = monthText(new Date(now.getFullYear(), now.getMonth() - 3, 1))
    await click(incomeList(page).querySelector('.wallet-list__month'))
    const picker = () => wrapper.findAllComponents(DatePicker)[0]!
    expect(monthText(picker().props('maxDate') as Date)).toBe(monthText(now))
    picker().vm.$emit('confirm', { selectedValues: earlier.split('-') })
    await flush()
    expect(backend.sentTo('userWallet').filter((c) => c.query.type === '0').map((c) => c.query.datetime)).toEqual([monthText(now), earlier])
    expect(texts(incomeList(page), '.wallet-list__month-text')).toEqual([earlier])

    await click(incomeList(page).querySelector('.wallet-list__month'))
    expect(picker().props('modelValue')).toEqual(earlier.split('-'))
    expect(monthText(picker().props('maxDate') as Date)).toBe(monthText(now))
  })
})
