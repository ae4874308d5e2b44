const UNITS: Array<[number, string]> = [
  [1024 ** 3, 'GB'],
  [1024 ** 2, 'MB'],
  [1024, 'KB'],
]

/** A size in bytes as the settings show it: whole bytes below 1 KB, else 1024-based units with two decimals. */
export function cacheSizeText(bytes: number): string {
  for (const [unit, name] of UNITS) if (bytes >= unit) return `${(bytes / unit).toFixed(2)}${name}`
  return `${Math.max(0, Math.round(bytes))}B`
}
