/** What an SMS code is for, sent as `event` of `sendCode`. */
export type SmsEvent = 'register' | 'resetpwd'

/** Which legal text the agreement page asks for. */
export type AgreementType = 'user_agreement' | 'privacy_policy'
