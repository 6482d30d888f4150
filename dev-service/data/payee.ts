// Payee accounts as the service shows them back: masked, never whole. Bank cards keep their last
// four digits; other accounts (phone numbers, e-mail, app accounts) their ends.

export function maskCard(cardNo: string): string {
  const digits = cardNo.replace(/\s+/g, '')
  return '**** **** **** ' + digits.slice(-4)
}

export function maskAccount(account: string): string {
  const at = account.indexOf('@')
  if (at > 0) return account.slice(0, Math.min(2, at)) + '***' + account.slice(at)
  return account.length > 7 ? account.slice(0, 3) + '****' + account.slice(-4) : '****'
}

/** A typed payee account: a card number (12 digits or more, blanks allowed) or another account. */
export function maskPayee(account: string): string {
  const text = account.trim()
  return /^\d{12,}$/.test(text.replace(/\s+/g, '')) ? maskCard(text) : maskAccount(text)
}
