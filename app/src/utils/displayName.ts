/** What stands for the name of an account that has not set a nickname. */
export const NO_NICKNAME = '未设置昵称'

/** The name to draw for an account: its nickname, or the stand-in when it has none (or only blanks). */
export function displayName(name: string | null | undefined): string {
  return name && name.trim() ? name : NO_NICKNAME
}
