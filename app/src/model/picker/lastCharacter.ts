/** The text without its last character, counted in code points: an emoji goes whole, never half a pair. */
export function withoutLastCharacter(text: string): string {
  return Array.from(text).slice(0, -1).join('')
}
