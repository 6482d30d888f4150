// The keys the login is kept under on the phone. Only the session module reads and writes them;
// the early exchange the build writes into index.html reads the token under the same key.
export const TOKEN_KEY = 'token'
export const USER_KEY = 'userInfo'
