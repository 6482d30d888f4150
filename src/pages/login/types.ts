/** The user record of a login answer (`data.userinfo`), stored whole under "userInfo". */
export interface LoginUser {
  token: string
  id: number | string
  user_id: number | string
  /** Host-relative; shown through `resolveImageUrl`. */
  avatar: string
  nickname: string
  [field: string]: unknown
}

/** What an SMS code is for, sent as `event` of `sendCode`. */
export type SmsEvent = 'register' | 'resetpwd'

/** Which legal text the agreement page asks for. */
export type AgreementType = 'user_agreement' | 'privacy_policy'
