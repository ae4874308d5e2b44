// Coins to yuan for what the wallet shows and sends: a tenth of the amount as typed. Decimal text moves its
// point one place, so "1234" is "123.4" and "12.35" is "1.235" exactly, never a float's 1.2349999999999999;
// other text is divided as a number would be ("abc" is "NaN", "" is "0"), for the back end to refuse.

export function tenthOf(coins: string | number): string {
  const text = String(coins).trim()
  const digits = /^(\d+)(?:\.(\d+))?$/.exec(text)
  if (!digits) return String(Number(text) / 10)
  const whole = digits[1]!.replace(/^0+(?=\d)/, '')
  const fraction = `${whole.slice(-1)}${digits[2] ?? ''}`.replace(/0+$/, '')
  const head = whole.length > 1 ? whole.slice(0, -1) : '0'
  return fraction ? `${head}.${fraction}` : head
}
