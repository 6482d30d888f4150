// Answers index.html asks for before the app's code has come (see vite.config.ts), and their keys.
// Nothing here imports anything: the build's own config reads it too.

/** Where index.html leaves the answers it asked for before the app's code ran. */
export const EARLY_ANSWERS = '__earlyAnswers'

/**
 * The key of an exchange among the early answers: everything that makes its answer what it is
 * (index.html's script writes the same out).
 */
export function earlyAnswerKey(
  method: string,
  url: string,
  body: string,
  header: Record<string, string>,
): string {
  return JSON.stringify([method, url, body, header])
}

/** The early answer to exactly this exchange, taken once: a later identical request asks again. */
export function takeEarlyAnswer(key: string): Promise<Response> | undefined {
  const early = (globalThis as Record<string, unknown>)[EARLY_ANSWERS] as
    Record<string, Promise<Response> | undefined> | undefined
  const answer = early?.[key]
  if (answer) delete early[key]
  return answer
}
