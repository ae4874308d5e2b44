/**
 * One request at a time per action, so that a double tap sends one. The answer frees the action, and so
 * does no answer at all (`done` doubles as the catalogue's failure callback, which the request client also
 * calls when it opened the login page instead of answering).
 */
export function useInFlight() {
  const pending = new Set<string>()

  /** Runs `send` unless the action is still waiting; `send` calls `done` when its request has ended. */
  function run(key: string, send: (done: () => void) => void): void {
    if (pending.has(key)) return
    pending.add(key)
    send(() => pending.delete(key))
  }

  return { run }
}
