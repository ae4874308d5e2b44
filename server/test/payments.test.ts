/*
 * Takes top-ups through both ways of paying and checks the coins that result. On the cashier's
 * way, placeOrder gives an order number, intentOf turns it into payment information, and choose
 * plays the member's tap; the notification tests skip the cashier and sign the provider's message
 * themselves. On the store's way, buy gets a receipt and redeem hands it in. The tests share a
 * clock they move to let orders expire, and the wallets are checked for consistency after each
 * test.
 */
import { StandInPath, type PaymentIntent } from '@kestrova/contract'
import { afterEach, describe, expect, it } from 'vitest'
import { Msg } from '../src/api/messages.ts'
import { ORDER_LIFETIME_MS } from '../src/domain/topUps.ts'
import { standInProvider, type PaymentOrder } from '../src/gateways/payment.ts'
import { standInStore } from '../src/gateways/store.ts'
import { fieldsText, hmacHex } from '../src/gateways/signedFields.ts'
import { PAYMENT_NOTIFY_PATH } from '../src/web/paymentNotify.ts'
import { appOnMovableClock, call, callAs, refused } from './helpers.ts'
import { balanceOf, expectWalletsConsistent } from './ledgerCheck.ts'

// Coins are bought through the stand-in payment provider's cashier or the stand-in store, as the app does;
// only the provider's signed notification or the store's signed receipt credits, and each once.

const env = appOnMovableClock()
/**
 * A function, so that env.t is looked up at each use and not once when the module loads.
 */
const t = () => env.t
type Member = Awaited<ReturnType<typeof env.fresh>>

// Runs after refused payments as well as credited ones.
afterEach(() => expectWalletsConsistent(t().db))

const post = async (url: string, payload: object) => {
  const reply = await t().app.inject({ method: 'POST', url, payload })
  return { status: reply.statusCode, body: String(reply.headers['content-type']).startsWith('application/json') ? reply.json() : reply.body }
}

/**
 * Orders are placed with pay_way 0 whatever way is used later; the way that counts is the one
 * given to intentOf. The server's message is passed to expect so that a refusal shows its reason.
 */
async function placeOrder(member: Member, yuan: string | number) {
  const body = await callAs(t().app, member, 'SubmitRechargeOrder', { pay_way: 0, amount: yuan })
  expect(body.ErrCode, body.ErrMsg).toBe(0)
  return body.Response.order_no as string
}

/**
 * Way 1 yields WeChat's form with strmodel and way 0 yields Alipay's with newAli; cashierCall
 * tells them apart by which field is present.
 */
async function intentOf(member: Member, orderNo: string, payWay: number): Promise<PaymentIntent> {
  const body = await callAs(t().app, member, 'UnifiedOrder', { order_no: orderNo, pay_way: payWay })
  expect(body.ErrCode, body.ErrMsg).toBe(0)
  return body.Response
}

/** What the app hands the phone's payment: WeChat's `strmodel` as it is, Alipay's `newAli` joined with "&". */
const cashierCall = (intent: PaymentIntent) =>
  'strmodel' in intent ? { provider: 'wxpay', orderInfo: intent.strmodel } : { provider: 'alipay', orderInfo: intent.newAli.join('&') }

/**
 * The tests read the balance right after this answer, so a paid choice must have been credited by
 * the time the cashier replies. The same intent can be sent again, as from a page left open.
 */
const choose = (intent: PaymentIntent, choice: 'pay' | 'cancel') => post(StandInPath.cashierChoice, { ...cashierCall(intent), choice })

/** A notification as the provider signs it, for an order as the stand-in read it from its order information. */
const providerNotification = (order: PaymentOrder, key = t().settings.paymentKey) => standInProvider(key).notificationOf(order, env.now)

const notify = (notification: object) => post(PAYMENT_NOTIFY_PATH, notification)

/**
 * In the order written. The ref ties a credit to what paid for it, starting with "recharge:" for
 * an order and "iap:" for a store receipt.
 */
const ledgerRefs = async (userId: number) =>
  (await t().db.selectFrom('coin_ledger').select(['amount', 'title', 'ref']).where('user_id', '=', userId).orderBy('id').execute())

describe('appleAmountList', () => {
  it('lists the packages to anyone, priced at 10 coins a yuan', async () => {
    const { body } = await call(t().app, 'appleAmountList', { rnd: 1 })
    expect(body).toEqual({
      ErrCode: 0, ErrMsg: '', Response: [
        { apple_guid: 'kv12', gold: 120, amount: 12 },
        { apple_guid: 'kv25', gold: 250, amount: 25 },
        { apple_guid: 'p60', gold: 600, amount: 60 },
      ],
    })
  })
})

describe('SubmitRechargeOrder', () => {
  it('places an order for a package and credits nothing yet', async () => {
    const member = await env.fresh()
    const body = await callAs(t().app, member, 'SubmitRechargeOrder', { pay_way: 0, amount: 25 })
    // The made-up order numbers further down follow this same pattern, so they are turned away for
    // being unknown and not for their form.
    expect(body).toEqual({ ErrCode: 0, ErrMsg: Msg.orderPlaced, Response: { order_no: expect.stringMatching(/^R\d{8}[0-9a-f]{16}$/), amount: 25, gold: 250 } })
    expect(await balanceOf(t().db, member.userId)).toBe(0)
  })

  // Some of these come close: '250' is the coins of a package and not its price, '25.05' is near a
  // price, and '２５' is 25 in full-width digits, which must not pass for it.
  it.each(['13', '12.5', '250', '25.05', 'abc', '', '0', '-25', '1e1', '２５'])('refuses %j, an amount no package costs', async (amount) => {
    const member = await env.fresh()
    expect(await callAs(t().app, member, 'SubmitRechargeOrder', { pay_way: 0, amount })).toEqual(refused(Msg.badRechargeAmount))
    // A refusal must leave no order behind, not even an unpaid one.
    expect(await t().db.selectFrom('recharge_orders').select('order_no').where('user_id', '=', member.userId).execute()).toEqual([])
  })
})

describe('paying through the cashier', () => {
  it('by WeChat: the cashier shows the amount, "pay" credits the package once, with a 充值 record', async () => {
    const member = await env.fresh()
    // Placed with way 0 but paid by way 1, which the order allows.
    const intent = await intentOf(member, await placeOrder(member, 25), 1)
    // The check on strmodel narrows the type; for the other form the keys would be an empty list
    // and the comparison would fail.
    expect(Object.keys('strmodel' in intent ? intent.strmodel : {}).sort())
      .toEqual(['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'sign', 'timestamp'])
    expect((await post(StandInPath.cashier, cashierCall(intent))).body).toMatchObject({ amount: '25.00', subject: '金币充值' })
    expect((await choose(intent, 'pay')).body).toEqual({ status: 'paid', trade_no: expect.any(String) })
    expect(await balanceOf(t().db, member.userId)).toBe(250)
    // the member paying again from a stale cashier page pays nothing more in
    expect((await choose(intent, 'pay')).body).toMatchObject({ status: 'paid' })
    // One row after two payments shows the second added nothing. The ref carries the order number,
    // which begins with R.
    expect(await ledgerRefs(member.userId)).toEqual([{ amount: 250, title: '充值', ref: expect.stringMatching(/^recharge:R/) }])
  })

  it('by Alipay: the order text carries the order and amount; "cancel" credits nothing, a later "pay" does', async () => {
    const member = await env.fresh()
    const orderNo = await placeOrder(member, 12)
    const intent = await intentOf(member, orderNo, 0)
    // If the intent were WeChat's, the left side would be false and the match would fail. The
    // other fields are left open, and 12 yuan is written with two decimals.
    expect('newAli' in intent && intent.newAli).toEqual(expect.arrayContaining([`out_trade_no=${orderNo}`, 'total_amount=12.00']))
    // Cancelling must leave the order payable, since the same intent is used again below.
    expect((await choose(intent, 'cancel')).body).toEqual({ status: 'cancelled' })
    expect(await balanceOf(t().db, member.userId)).toBe(0)
    expect((await choose(intent, 'pay')).body).toMatchObject({ status: 'paid' })
    expect(await balanceOf(t().db, member.userId)).toBe(120)
  })

  it('refuses order information the provider did not issue, or whose amount was changed', async () => {
    const member = await env.fresh()
    const intent = await intentOf(member, await placeOrder(member, 60), 0)
    const text = cashierCall(intent).orderInfo as string
    // In order: a lowered amount under the old signature, a signature replaced with zeros,
    // Alipay's text given to the other provider, and an object where text is due. The second
    // relies on sign being the last field, because its pattern is anchored to the end of the text.
    const cases = [
      { provider: 'alipay', orderInfo: text.replace('total_amount=60.00', 'total_amount=0.01') },
      { provider: 'alipay', orderInfo: text.replace(/sign=[0-9a-f]+$/, `sign=${'0'.repeat(64)}`) },
      { provider: 'wxpay', orderInfo: text },
      { provider: 'alipay', orderInfo: { out_trade_no: 'x' } },
    ]
    for (const c of cases) expect((await post(StandInPath.cashierChoice, { ...c, choice: 'pay' })).status).toBe(400)
    expect(await balanceOf(t().db, member.userId)).toBe(0)
  })

  it('will not take a payment once its order has expired', async () => {
    const member = await env.fresh()
    const intent = await intentOf(member, await placeOrder(member, 12), 1)
    // Moving by exactly the lifetime is enough: an order has expired at the moment the lifetime is
    // up, not only after it.
    env.tick(ORDER_LIFETIME_MS)
    expect(await choose(intent, 'pay')).toEqual({ status: 400, body: { error: '订单已过期' } })
    expect(await balanceOf(t().db, member.userId)).toBe(0)
  })
})

describe('UnifiedOrder', () => {
  // Each case prepares an order and returns its number; the asking member is passed in so that the
  // order can be theirs. The first case ignores that member on purpose, and gets the same answer
  // as a number that was never issued.
  it.each<[string, (member: Member) => Promise<string>, string]>([
    ['an order of another member', async () => placeOrder(await env.fresh(), 12), Msg.orderMissing],
    ['an order number never issued', async () => 'R20240501ffffffffffffffff', Msg.orderMissing],
    ['an expired order', async (member) => {
      const orderNo = await placeOrder(member, 12)
      env.tick(ORDER_LIFETIME_MS)
      return orderNo
    }, Msg.orderExpired],
    ['a paid order', async (member) => {
      const orderNo = await placeOrder(member, 12)
      // Way 1 is asked for again below, so the refusal is due to the order being paid and not to a
      // change of way.
      await choose(await intentOf(member, orderNo, 1), 'pay')
      return orderNo
    }, Msg.orderPaid],
  ])('refuses %s', async (_case, orderOf, message) => {
    const member = await env.fresh()
    const orderNo = await orderOf(member)
    expect(await callAs(t().app, member, 'UnifiedOrder', { order_no: orderNo, pay_way: 1 })).toEqual(refused(message))
  })

  it('needs a login, and a way of paying it knows', async () => {
    const member = await env.fresh()
    const orderNo = await placeOrder(member, 12)
    // Without a session the answer is -1, the code for logging in first, even though the order
    // exists.
    expect((await call(t().app, 'UnifiedOrder', { user_id: 0, order_no: orderNo, pay_way: 1 })).body.ErrCode).toBe(-1)
    // Ways 0 and 1 are used elsewhere in these tests; 2 is the first number past them.
    expect(await callAs(t().app, member, 'UnifiedOrder', { order_no: orderNo, pay_way: 2 })).toEqual(refused(Msg.badParam))
  })
})

describe('the payment notification', () => {
  // Asks for the payment information first, as the app would, but drops it: the tests sign their
  // own notifications from the fields returned here. The amount is in fen, so 25 yuan becomes
  // 2500.
  async function orderReadyToPay(yuan = 25) {
    const member = await env.fresh()
    const orderNo = await placeOrder(member, yuan)
    await intentOf(member, orderNo, 1)
    return { member, order: { orderNo, amountFen: Number(yuan) * 100, payWay: 1, expiresAt: env.now + ORDER_LIFETIME_MS } }
  }

  it('credits once however often it arrives, and answers each arrival "success"', async () => {
    const { member, order } = await orderReadyToPay()
    const notification = providerNotification(order)
    // Five copies arrive at once, so they compete for the same order. Exactly one may credit,
    // giving 250 and not 1250, yet the others must be answered as successes too.
    const answers = await Promise.all(Array.from({ length: 5 }, () => notify(notification)))
    expect(answers).toEqual(Array(5).fill({ status: 200, body: 'success' }))
    expect(await balanceOf(t().db, member.userId)).toBe(250)
    expect(await ledgerRefs(member.userId)).toHaveLength(1)
  })

  it('credits a payment that arrives after its order expired: the money was taken', async () => {
    const { member, order } = await orderReadyToPay(12)
    // Well past expiry. Expiry stops a payment from being started at the cashier or through
    // UnifiedOrder, but not one already made from being credited.
    env.tick(2 * ORDER_LIFETIME_MS)
    expect(await notify(providerNotification(order))).toEqual({ status: 200, body: 'success' })
    expect(await balanceOf(t().db, member.userId)).toBe(120)
  })

  // Each forge receives a correctly signed notification and its order and returns what is sent
  // instead. The cases that are properly signed check what must be looked at beyond the signature:
  // status, amount and whether the order exists.
  it.each<[string, (n: Record<string, string>, order: PaymentOrder) => object]>([
    ['signed with another key', (_n, order) => providerNotification(order, 'not-the-provider-key')],
    ['unsigned', ({ sign: _sign, ...rest }) => rest],
    ['with its amount raised after signing', (n) => ({ ...n, total_fee: '600000' })],
    ['for another order than it was signed for', (n) => ({ ...n, out_trade_no: 'R20240501ffffffffffffffff' })],
    ['signed, but reporting a payment that did not go through', ({ sign: _sign, ...n }) => {
      // The old sign is taken out and a new one made with the right key over the changed fields,
      // so the signature holds and only the status can cause the refusal.
      const fields = { ...n, trade_status: 'CLOSED' }
      return { ...fields, sign: hmacHex(t().settings.paymentKey, fieldsText(fields)) }
    }],
    ['signed, but for an amount the order is not', (_n, order) => providerNotification({ ...order, amountFen: 1 })],
    ['signed, but for an order we never placed', (_n, order) => providerNotification({ ...order, orderNo: 'R20240501eeeeeeeeeeeeeeee' })],
    ['not a record at all', () => ['out_trade_no']],
  ])('credits nothing when %s', async (_case, forge) => {
    const { member, order } = await orderReadyToPay()
    // The refusal must also leave the order untouched, as the genuine notification sent next has
    // to credit it in full.
    expect(await notify(forge(providerNotification(order), order))).toEqual({ status: 400, body: 'fail' })
    expect(await balanceOf(t().db, member.userId)).toBe(0)
    // and the order can still be paid for real
    expect(await notify(providerNotification(order))).toEqual({ status: 200, body: 'success' })
    expect(await balanceOf(t().db, member.userId)).toBe(250)
  })
})

describe('applePayReturn', () => {
  // The purchase names the member's id as the account, which ties the receipt to that member; the
  // refusal of a receipt handed in by someone else rests on this.
  const buy = async (member: { userId: number }, productid = 'kv25') => {
    const { body } = await post(StandInPath.storePurchase, { productid, account: String(member.userId), choice: 'buy' })
    expect(body).toMatchObject({ status: 'purchased', productid, transactionIdentifier: expect.any(String) })
    return body.transactionReceipt as string
  }
  // The default guid matches the default product of buy. A forge that returns no guid passes
  // undefined here and so also gets kv25.
  const redeem = (member: Member, receipt: string, guid = 'kv25') => callAs(t().app, member, 'applePayReturn', { guid, receipt })

  it('lists the products the app asks for that the store sells', async () => {
    // The unknown id is left out of the answer without an error, and the prices are text with two
    // decimals.
    const reply = await t().app.inject({ method: 'GET', url: `${StandInPath.storeProducts}?ids=kv12,kv25,nope` })
    expect(reply.json()).toEqual({ products: [
      { productid: 'kv12', title: '120金币', price: '12.00' },
      { productid: 'kv25', title: '250金币', price: '25.00' },
    ] })
  })

  it('credits a receipt once: sent again, it answers success and credits nothing more', async () => {
    const member = await env.fresh()
    const receipt = await buy(member)
    expect(await redeem(member, receipt)).toEqual({ ErrCode: 0, ErrMsg: Msg.toppedUp, Response: null })
    // Sent together, the repeats still answer ErrCode 0; only the message tells them from the
    // first. The balance stays at one package, 250.
    const replays = await Promise.all(Array.from({ length: 5 }, () => redeem(member, receipt)))
    expect(replays.map((r) => [r.ErrCode, r.ErrMsg])).toEqual(Array(5).fill([0, Msg.alreadyToppedUp]))
    expect(await balanceOf(t().db, member.userId)).toBe(250)
    expect(await ledgerRefs(member.userId)).toEqual([{ amount: 250, title: '充值', ref: expect.stringMatching(/^iap:/) }])
  })

  it("refuses another member's receipt, which its owner can still redeem", async () => {
    const [owner, other] = [await env.fresh(), await env.fresh()]
    const receipt = await buy(owner)
    // This refusal must not use the receipt up, since the owner redeems it next.
    expect(await redeem(other, receipt)).toEqual(refused(Msg.receiptOfOther))
    expect(await balanceOf(t().db, other.userId)).toBe(0)
    expect((await redeem(owner, receipt)).ErrCode).toBe(0)
    // Asked again after the owner has redeemed it: the other member still hears that it is not
    // theirs, not that it was already credited, so ownership is decided before use.
    expect(await redeem(other, receipt)).toEqual(refused(Msg.receiptOfOther))
    expect([await balanceOf(t().db, owner.userId), await balanceOf(t().db, other.userId)]).toEqual([250, 0])
  })

  // Each forge gets a genuine, unused kv25 receipt and the member, and returns what is handed in.
  it.each<[string, (receipt: string, member: Member) => { receipt: string; guid?: string }]>([
    ['no receipt: the product id alone', () => ({ receipt: '' })],
    ['a receipt for another product than the one named', (receipt) => ({ receipt, guid: 'kv12' })],
    ['a receipt whose payload was changed', (receipt) => {
      // A receipt is a base64url JSON payload, a dot and a signature. The product is changed to
      // p60 in the payload and the guid is changed to match, so only the old signature gives it
      // away.
      const [payload, signature] = receipt.split('.')
      const changed = { ...JSON.parse(Buffer.from(payload, 'base64url').toString()), pid: 'p60' }
      return { receipt: `${Buffer.from(JSON.stringify(changed)).toString('base64url')}.${signature}`, guid: 'p60' }
    }],
    ['a receipt signed with another key', (_r, member) => ({ receipt: standInStore('not-the-store-key').issue('kv25', String(member.userId), env.now).receipt })],
    ['a signed receipt for a product we do not sell', (_r, member) =>
      ({ receipt: standInStore(t().settings.storeKey).issue('gold999', String(member.userId), env.now).receipt, guid: 'gold999' })],
  ])('credits nothing for %s', async (_case, forge) => {
    const member = await env.fresh()
    // Bought anew for each case, even where the forge ignores it.
    const { receipt, guid } = forge(await buy(member), member)
    expect(await redeem(member, receipt, guid)).toEqual(refused(Msg.badReceipt))
    expect(await balanceOf(t().db, member.userId)).toBe(0)
  })

  it('needs a login', async () => {
    const member = await env.fresh()
    // The receipt is genuine and unspent, so the missing session is the only ground for refusal.
    expect((await call(t().app, 'applePayReturn', { guid: 'kv25', receipt: await buy(member) })).body.ErrCode).toBe(-1)
  })
})
