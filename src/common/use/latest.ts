// Latest answer wins: where taps can overlap requests, each request takes a ticket and only the
// answer of the newest ticket is applied.

/** A ticket counter; call it before each request and ask the returned check when the answer comes. */
export function latestTicket(): () => () => boolean {
  let last = 0
  return () => {
    const ticket = ++last
    return () => ticket === last
  }
}
