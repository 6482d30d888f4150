/*
 * Checks the ways into an account: account login, WeChat login, registration, password reset and
 * the prompt shown when a page demands a login. The tests fill the forms as a user does, then
 * compare three things: the message on screen, the requests in the service's log and the `token`
 * and `userInfo` kept in local storage. The position in the page stack is checked as well, because
 * it tells a page opened over another from one that took its place. Answers the service wouldn't
 * give by itself are forced before the tap that triggers them. Several checks read once, so they
 * follow a retrying wait for a toast or a route.
 */
import type { Page } from '@playwright/test'
import { test, expect, openRoute, topRoute, demo } from './fixtures'

const toast = (page: Page) => page.locator('.shell-toast')

/**
 * Returns a local storage entry parsed from JSON, so a token stored as `"abc"` comes back as
 * `abc`, or null when the key is missing. An entry that isn't JSON makes the parse throw and the
 * test fail. The key is passed in as an argument because the function runs in the browser and
 * can't see this scope.
 */
async function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(k)
    return raw === null ? null : JSON.parse(raw)
  }, key)
}

/** The position of the top page in the stack: 0 when it is the only page. */
const stackTop = (page: Page) => page.evaluate(() => (history.state as { pos?: number } | null)?.pos ?? null)

/** Opens a page over the one on screen, as a link typed into the address bar does. */
async function pushRoute(page: Page, route: string): Promise<void> {
  // Read before the hash changes, as the check at the end needs the old position to compare with.
  const before = await stackTop(page)
  await page.evaluate((r) => (location.hash = '#/' + r), route)
  // The query is cut off because `topRoute` gives the bare route: 'pages/login/xieyi?type=1' is
  // waited for as 'pages/login/xieyi'.
  await expect.poll(() => topRoute(page)).toBe(route.split('?')[0])
  // One position higher proves that the page was added to the stack and didn't replace the one
  // below. An unknown position counts as 0, so 1 is expected then.
  await expect.poll(() => stackTop(page)).toBe((before ?? 0) + 1)
}

/** The home page with the account login page over it. */
async function openAccountLogin(page: Page): Promise<void> {
  // Home is waited for first so that it holds position 0 and the login page gets position 1. The
  // stack positions expected in the tests below count on this.
  await openRoute(page, 'pages/index/index')
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  await pushRoute(page, 'pages/login/phonelogin')
}

/**
 * Fills both fields, replacing what they held, and taps the agreement box. That tap toggles, so a
 * second call on the same login page would take the tick away again; to retry there, refill the
 * single field instead.
 */
async function fillAccountLogin(page: Page, account: string, password: string, tick = true): Promise<void> {
  await page.locator('.phonelogin__account input').fill(account)
  await page.locator('.phonelogin__password input').fill(password)
  if (tick) await page.locator('.phonelogin__pact .agreement-line__box').click()
}

/**
 * Logged in means that home is the only page left, so going back can't lead to the login form, and
 * that a token is stored. The token is read once, after home has shown, so it has to be stored by
 * then.
 */
async function expectLoggedInAtHome(page: Page): Promise<void> {
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  await expect.poll(() => stackTop(page)).toBe(0)
  expect(typeof (await stored(page, 'token'))).toBe('string')
}

/** A WeChat test double; `mode` picks where it fails. */
function installWechat(page: Page, mode: 'consent' | 'refuse' | 'no-code') {
  // Must be called before the page opens: the script is put in place for later page loads and runs
  // ahead of the app's own code. It runs again on a full reload, which also sets the count of asks
  // back to 0.
  return page.addInitScript((m) => {
    const w = window as unknown as { __wechatAsked: number; __shellBridgeDouble: unknown }
    w.__wechatAsked = 0
    w.__shellBridgeDouble = {
      wechatProfile: async () => {
        // Counted before the refusal is thrown, so refused asks count too. The failure tests use
        // this to see that a second tap really asks again.
        w.__wechatAsked++
        if (m === 'refuse') throw new Error('getUserProfile:fail auth deny')
        return { userInfo: { nickName: '微信用户', avatarUrl: 'https://example.com/a.png' } }
      },
      wechatLogin: async () => {
        // In this mode the profile has already been granted, so the login fails at its second
        // step, before there is a code to send.
        if (m === 'no-code') throw new Error('login:fail')
        return { code: 'test-code' }
      },
    }
  }, mode)
}

test.describe('account login', () => {
  test('the demo account lands on the home page alone, with the whole user record and its token stored', async ({
    page,
    service,
  }) => {
    await openAccountLogin(page)
    await fillAccountLogin(page, demo.username, demo.password)
    await page.locator('.phonelogin__submit').click()
    await expect(toast(page)).toHaveText('登录成功')
    await expectLoggedInAtHome(page)

    const [sent] = await service.log('/user/login')
    expect(sent.fields).toEqual({ account: demo.username, password: demo.password })
    const user = (await stored(page, 'userInfo')) as Record<string, unknown>
    expect(user).toMatchObject({
      id: 1,
      user_id: 1,
      nickname: '澜栖会员',
      avatar: '/assets/pic/avatar-demo.jpg',
    })
    // The token is kept twice, on its own and inside the user record, and both must be the same.
    expect(await stored(page, 'token')).toBe(user.token)
  })

  test('a wrong password shows the service message and keeps the entries; the eye only changes the display', async ({
    page,
    service,
  }) => {
    await openAccountLogin(page)
    await fillAccountLogin(page, demo.username, 'not-it')
    const password = page.locator('.phonelogin__password input')
    await expect(password).toHaveAttribute('type', 'password')
    await expect(page.locator('.phonelogin__eye')).toHaveClass(/eye-slash-filled/)
    await page.locator('.phonelogin__eye').click()
    await expect(password).toHaveAttribute('type', 'text')
    // This pattern doesn't match the earlier `eye-slash-filled`, where `slash` comes between the
    // two words, so it passes only once the icon has changed.
    await expect(page.locator('.phonelogin__eye')).toHaveClass(/eye-filled/)

    await page.locator('.phonelogin__submit').click()
    await expect(toast(page)).toHaveText('账号或密码错误')
    expect((await service.log('/user/login'))[0].fields.password).toBe('not-it')
    await expect(page.locator('.phonelogin__account input')).toHaveValue(demo.username)
    await expect(password).toHaveValue('not-it')
    // After the refusal the user is still on the login page, and neither a token nor a user record
    // may have been stored.
    expect(await topRoute(page)).toBe('pages/login/phonelogin')
    expect(await stored(page, 'token')).toBeNull()
    expect(await stored(page, 'userInfo')).toBeNull()
  })

  test('each missing entry shows its check, in order, and nothing is sent', async ({ page, service }) => {
    await openRoute(page, 'pages/login/phonelogin')
    // Each step pairs what to fill in with the message the next submit must show. Entries stay
    // from step to step, so every submit gets one check further. The password is a single space,
    // which counts as an entry: the check moves on to the agreement. The box is never ticked, so
    // no request may go out.
    const steps: Array<[() => Promise<void>, string]> = [
      [async () => undefined, '请输入账号'],
      [() => page.locator('.phonelogin__account input').fill(demo.username), '请输入密码'],
      [() => page.locator('.phonelogin__password input').fill(' '), '请确认用户协议'],
    ]
    for (const [fill, message] of steps) {
      await fill()
      await page.locator('.phonelogin__submit').click()
      await expect(toast(page)).toHaveText(message)
    }
    expect(await service.log('/user/login')).toHaveLength(0)
  })

  test("a tap on the agreement line's words ticks it, so the first login goes through; its names open their pages", async ({
    page,
  }) => {
    await openAccountLogin(page)
    await page.locator('.phonelogin__account input').fill(demo.username)
    await page.locator('.phonelogin__password input').fill(demo.password)
    const box = page.locator('.phonelogin__pact .agreement-line__box')
    // Taps on the plain words toggle the box: ticked, unticked, then ticked again for the login
    // below. The exact match is needed because the words could also be part of a longer text.
    await page.getByText('我已阅读并同意', { exact: true }).click()
    await expect(box).toHaveAttribute('aria-checked', 'true')
    await page.getByText('和', { exact: true }).click()
    await expect(box).toHaveAttribute('aria-checked', 'false')
    await page.getByText('我已阅读并同意', { exact: true }).click()
    // A name opens its agreement and leaves the box ticked.
    await page.getByText('《隐私协议》').click()
    await expect.poll(() => topRoute(page)).toBe('pages/login/xieyi')
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/login/phonelogin')
    await expect(box).toHaveAttribute('aria-checked', 'true')
    await page.locator('.phonelogin__submit').click()
    await expectLoggedInAtHome(page)
  })

  test('a success answer without a token stores nothing and reports a failure', async ({ page, service }) => {
    // The answer claims success and has a user, but no token, so accepting it would leave a
    // half-stored login.
    await service.force({
      path: '/user/login',
      code: 1,
      msg: '登录成功',
      data: { userinfo: { id: 1, nickname: 'x' } },
    })
    await openRoute(page, 'pages/login/phonelogin')
    await fillAccountLogin(page, demo.username, demo.password)
    await page.locator('.phonelogin__submit').click()
    await expect(toast(page)).toHaveText('登录失败')
    expect(await stored(page, 'userInfo')).toBeNull()
    expect(await stored(page, 'token')).toBeNull()
    // The button works again: the next tap logs in.
    await page.locator('.phonelogin__submit').click()
    await expectLoggedInAtHome(page)
  })

  test('its links open password reset, registration in its place, and the two agreements', async ({
    page,
  }) => {
    await openAccountLogin(page)
    await page.getByText('忘记密码？').click()
    await expect.poll(() => topRoute(page)).toBe('pages/login/forgetpwd')
    // Home is at 0 and the login page at 1, so the reset page opened over it is at 2.
    expect(await stackTop(page)).toBe(2)
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/login/phonelogin')

    // The page's title isn't always the link's words: 《隐私协议》 opens a page titled 隐私政策.
    for (const [link, title] of [
      ['《用户协议》', '用户协议'],
      ['《隐私协议》', '隐私政策'],
    ]) {
      await page.getByText(link).click()
      await expect.poll(() => topRoute(page)).toBe('pages/login/xieyi')
      await expect(page.locator('.xieyi__title')).toHaveText(title)
      await page.goBack()
      await expect.poll(() => topRoute(page)).toBe('pages/login/phonelogin')
    }

    await page.getByText('没有账号？去注册').click()
    await expect.poll(() => topRoute(page)).toBe('pages/login/register')
    // Still 1, as registration took the login page's place instead of lying over it.
    expect(await stackTop(page)).toBe(1)
  })
})

test.describe('WeChat login', () => {
  test('after a login demand on a deep page, its confirm opens the WeChat page, whose login ends on the home page alone', async ({
    page,
    service,
  }) => {
    // Comes before any page opens, or the app would load without the double.
    await installWechat(page, 'consent')
    await openAccountLogin(page)
    await page.getByText('没有账号？去注册').click()
    await expect.poll(() => topRoute(page)).toBe('pages/login/register')

    // The code -1 is the service's demand for a login, unlike the 0 of a plain refusal: it brings
    // up a modal to confirm, not a toast.
    await service.force({ path: '/user/sendCode', code: -1, msg: '请先登录' })
    await page.locator('.register__mobile input').fill('13700000000')
    await page.locator('.sms-code').click()
    const modal = page.locator('.shell-modal')
    await expect(modal).toContainText('请先登录')
    await expect(modal.locator('.van-dialog__cancel')).toHaveCount(0)
    await modal.locator('.van-dialog__confirm').click()
    await expect.poll(() => topRoute(page)).toBe('pages/login/login')
    // Home at 0, registration at 1, and the WeChat page opened over them at 2. The login that
    // follows must clear all of it down to home.
    expect(await stackTop(page)).toBe(2)

    await page.getByText('一键授权登录').click()
    await expect(toast(page)).toHaveText('登录成功')
    await expectLoggedInAtHome(page)
    const [sent] = await service.log('/user/wxlogin')
    expect(sent.fields.code).toBe('test-code')
    // The profile travels as a JSON string in one form field, so it is parsed before comparing.
    expect(JSON.parse(sent.fields.userInfo)).toEqual({
      nickName: '微信用户',
      avatarUrl: 'https://example.com/a.png',
    })
    expect(await stored(page, 'userInfo')).toMatchObject({ nickname: '微信用户' })
  })

  // Each case says how the WeChat double behaves, what the service is forced to answer, the
  // message to expect and how many login requests one tap sends. A null `wechat` installs no
  // double at all. `sent` is 0 where the failure comes before a code exists and 1 where the
  // service itself gives the bad answer.
  const failures: Array<{
    name: string
    wechat: 'consent' | 'refuse' | 'no-code' | null
    answer?: Record<string, unknown>
    message: string
    sent: number
  }> = [
    { name: 'the user refuses the profile', wechat: 'refuse', message: '授权失败，请重试', sent: 0 },
    { name: 'the login code request fails', wechat: 'no-code', message: '授权失败，请重试', sent: 0 },
    { name: 'the browser has no WeChat', wechat: null, message: '授权失败，请重试', sent: 0 },
    {
      name: 'the service refuses the code',
      wechat: 'consent',
      answer: { code: 0, msg: 'invalid code' },
      message: '登录失败',
      sent: 1,
    },
    {
      name: 'a success answer lacks the user record',
      wechat: 'consent',
      answer: { code: 1, msg: '登录成功', data: {} },
      message: '登录失败',
      sent: 1,
    },
  ]
  for (const f of failures) {
    test(`${f.name}: "${f.message}", nothing stored, the button works again`, async ({ page, service }) => {
      if (f.wechat) await installWechat(page, f.wechat)
      if (f.answer) await service.force({ path: '/user/wxlogin', ...f.answer })
      await openRoute(page, 'pages/login/login')
      await page.getByText('一键授权登录').click()
      await expect(toast(page)).toHaveText(f.message)
      // The loading sign must be gone after a failure as well, since nothing else would take it
      // off this page.
      await expect(page.locator('.shell-loading')).toHaveCount(0)
      expect(await service.log('/user/wxlogin')).toHaveLength(f.sent)
      expect(await stored(page, 'token')).toBeNull()
      expect(await stored(page, 'userInfo')).toBeNull()
      expect(await topRoute(page)).toBe('pages/login/login')
      await page.getByText('一键授权登录').click()
      // Without a double there is no counter to read, so that case relies on the request count
      // below.
      if (f.wechat) {
        await expect
          .poll(() => page.evaluate(() => (window as unknown as { __wechatAsked: number }).__wechatAsked))
          .toBe(2)
      }
      // Two taps send twice what one does: 1 becomes 2, and 0 stays 0. What the service answers to
      // the second tap isn't checked, as the forced answer was meant for the first.
      await expect.poll(async () => (await service.log('/user/wxlogin')).length).toBe(f.sent * 2)
    })
  }
})

test.describe('registration', () => {
  test('a new account registers with an SMS code, then logs in', async ({ page, service }) => {
    await openAccountLogin(page)
    await page.getByText('没有账号？去注册').click()
    await expect.poll(() => topRoute(page)).toBe('pages/login/register')

    await page.locator('.register__username input').fill('新用户')
    await page.locator('.register__password input').fill('secret 1')
    await page.locator('.register__mobile input').fill('13712345678')
    const codeButton = page.locator('.sms-code')
    await codeButton.click()
    await expect(toast(page)).toHaveText('验证码已发送')
    await expect(codeButton).toHaveText(/重新获取\(\d+s\)/)
    await expect(codeButton).toHaveCSS('color', 'rgb(238, 51, 51)')
    // Two more taps during the countdown. The log must still hold the single request, so the
    // button ignores taps until the countdown ends.
    await codeButton.click()
    await codeButton.click()
    expect(await service.log('/user/sendCode')).toHaveLength(1)
    expect((await service.log('/user/sendCode'))[0].fields).toEqual({
      mobile: '13712345678',
      event: 'register',
    })

    await page.locator('.register__code input').fill('123456')
    await page.locator('.register__submit').click()
    await expect(toast(page)).toHaveText('注册成功')
    await expect.poll(() => topRoute(page)).toBe('pages/login/phonelogin')
    // The login page took the place of registration, so the position is still 1 and going back
    // leads home, not to the finished form.
    expect(await stackTop(page)).toBe(1)
    expect((await service.log('/user/register'))[0].fields).toEqual({
      username: '新用户',
      password: 'secret 1',
      mobile: '13712345678',
      code: '123456',
    })
    // Registration does not log in: the login page opens empty.
    await expect(page.locator('.phonelogin__account input')).toHaveValue('')
    expect(await stored(page, 'token')).toBeNull()

    await fillAccountLogin(page, '新用户', 'secret 1')
    await page.locator('.phonelogin__submit').click()
    await expectLoggedInAtHome(page)
    expect(await stored(page, 'userInfo')).toMatchObject({ nickname: '新用户' })
  })

  test('a refused code request shows the service message and starts no countdown; a wrong code keeps the entries', async ({
    page,
    service,
  }) => {
    await openRoute(page, 'pages/login/register')
    // The demo account's name is a mobile number that is already registered, which is what makes
    // the service refuse to send a code.
    await page.locator('.register__mobile input').fill(demo.username)
    await page.locator('.sms-code').click()
    await expect(toast(page)).toHaveText('该手机号已注册')
    await expect(page.locator('.sms-code')).toHaveText('获取验证码')
    await expect(page.locator('.shell-loading')).toHaveCount(0)

    await page.locator('.register__username input').fill('someone')
    await page.locator('.register__password input').fill('pw')
    await page.locator('.register__mobile input').fill('13711112222')
    await page.locator('.register__code input').fill('000000')
    await page.locator('.register__submit').click()
    await expect(toast(page)).toHaveText('验证码不正确')
    expect(await topRoute(page)).toBe('pages/login/register')
    await expect(page.locator('.register__username input')).toHaveValue('someone')
    // The wrong code is found by the service, not by the form, so one request did go out; the
    // entries are kept for another try.
    expect(await service.log('/user/register')).toHaveLength(1)
  })

  test('taps while a code request is out send no second request', async ({ page, service }) => {
    // With the answer held back for 800 ms, the three quick taps below are meant to fall while the
    // first request is still out, before any countdown could block them.
    await service.force({ path: '/user/sendCode', delay: 800, code: 1, msg: '验证码已发送' })
    await openRoute(page, 'pages/login/forgetpwd')
    await page.locator('.forgetpwd__mobile input').fill(demo.username)
    for (let i = 0; i < 3; i++) await page.locator('.sms-code').click()
    await expect(page.locator('.sms-code')).toHaveText(/重新获取/)
    // This tap falls in the countdown, so the single request in the log covers both reasons to
    // ignore a tap.
    await page.locator('.sms-code').click()
    expect(await service.log('/user/sendCode')).toHaveLength(1)
  })
})

test.describe('form checks', () => {
  // Each step names the field to fill before submitting and the message that must follow; null
  // fills nothing. The steps follow the order of the form's checks, with earlier entries kept, so
  // a change in that order has to be made here too.
  const cases: Array<{ route: string; steps: Array<[string | null, string]> }> = [
    {
      route: 'pages/login/register',
      steps: [
        [null, '请输入用户名'],
        ['.register__username', '请输入密码'],
        ['.register__password', '请输入手机号'],
        ['.register__mobile', '请输入验证码'],
      ],
    },
    {
      route: 'pages/login/forgetpwd',
      steps: [
        [null, '请输入手机号'],
        ['.forgetpwd__mobile', '请输入密码'],
        ['.forgetpwd__password', '请输入验证码'],
      ],
    },
  ]
  for (const c of cases) {
    test(`${c.route}: each missing entry shows its check in order, and the code button asks for the mobile number`, async ({
      page,
      service,
    }) => {
      await openRoute(page, c.route)
      // Both forms share this button class, so one loop can drive either page.
      const submit = page.locator('.auth-frame__submit')
      await page.locator('.sms-code').click()
      await expect(toast(page)).toHaveText('请输入手机号')
      for (const [field, message] of c.steps) {
        // One character is enough, as these checks look for a missing entry and not for a valid
        // one: with '1' as the mobile number, the form goes on to ask for the next field.
        if (field) await page.locator(field + ' input').fill('1')
        await submit.click()
        await expect(toast(page)).toHaveText(message)
      }
      // The whole log is read and narrowed to `/user/`, so a request for a code counts as much as
      // a submit, while unrelated requests don't matter.
      const sent = (await service.log()).filter((l) => l.path.startsWith('/user/'))
      expect(sent).toHaveLength(0)
    })
  }
})

test.describe('password reset', () => {
  test('the password is reset with an SMS code, and the new one logs in', async ({ page, service }) => {
    await openAccountLogin(page)
    await page.getByText('忘记密码？').click()
    await expect.poll(() => topRoute(page)).toBe('pages/login/forgetpwd')

    await page.locator('.forgetpwd__mobile input').fill(demo.username)
    await page.locator('.forgetpwd__password input').fill('fresh5678')
    await page.locator('.sms-code').click()
    await expect(toast(page)).toHaveText('获取验证码')
    await expect(page.locator('.sms-code')).toHaveText(/重新获取/)
    expect((await service.log('/user/sendCode'))[0].fields).toEqual({
      mobile: demo.username,
      event: 'resetpwd',
    })

    await page.locator('.forgetpwd__code input').fill('123456')
    await page.locator('.forgetpwd__submit').click()
    await expect(toast(page)).toHaveText('密码重置成功')
    // The reset sends its fields under other names than registration does: `newpassword` and
    // `captcha` here, `password` and `code` there.
    expect((await service.log('/user/resetpwd'))[0].fields).toEqual({
      newpassword: 'fresh5678',
      mobile: demo.username,
      captcha: '123456',
    })
    await expect.poll(() => topRoute(page)).toBe('pages/login/phonelogin')
    // The reset page was at 2, over home and the login page, and a new login page took its place,
    // so the position doesn't change.
    expect(await stackTop(page)).toBe(2)

    // The old password is tried first to show that it no longer works. The box stays ticked after
    // the refusal, so just the password is refilled for the second try.
    await fillAccountLogin(page, demo.username, demo.password)
    await page.locator('.phonelogin__submit').click()
    await expect(toast(page)).toHaveText('账号或密码错误')
    await page.locator('.phonelogin__password input').fill('fresh5678')
    await page.locator('.phonelogin__submit').click()
    await expectLoggedInAtHome(page)
  })

  test('going back during the delay leaves the page the user went back to in place', async ({ page }) => {
    // Installed before the page opens, so that the app's timers run on the test's clock and can be
    // moved on by hand.
    await page.clock.install()
    await openRoute(page, 'pages/index/index')
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    await pushRoute(page, 'pages/login/forgetpwd')
    await page.locator('.forgetpwd__mobile input').fill(demo.username)
    await page.locator('.forgetpwd__password input').fill('fresh5678')
    await page.locator('.sms-code').click()
    await expect(page.locator('.sms-code')).toHaveText(/重新获取/)
    await page.locator('.forgetpwd__code input').fill('123456')
    await page.locator('.forgetpwd__submit').click()
    await expect(toast(page)).toHaveText('密码重置成功')
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    // Moves past the delay between the success message and the change of page without waiting for
    // it. If the timer were still active, it would fire now and replace home with the login page.
    await page.clock.fastForward(3000)
    // Navigation runs in order: a replace fired by the timer would land before this push.
    await pushRoute(page, 'pages/login/xieyi?type=1')
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    // Position 0 again: home is where the user left it and nothing was put in its place.
    expect(await stackTop(page)).toBe(0)
  })
})

test.describe('a login demand in a browser', () => {
  test('leads from the my tab to the account login, and after logging in the my tab shows the user', async ({
    page,
  }) => {
    await openRoute(page, 'pages/index/index')
    await page.locator('.tabbar__item').filter({ hasText: '我的' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/my/my')
    const modal = page.locator('.shell-modal')
    await expect(modal).toContainText('请先登录')
    // A title without a text still stands clear of the buttons' rule.
    const title = await modal.locator('.van-dialog__header').boundingBox()
    const footer = await modal.locator('.van-dialog__footer').boundingBox()
    // The gap runs from the title's bottom edge to the footer's top. A title at 300 with a height
    // of 24 ends at 324, so the footer may start at 340 or lower.
    expect(footer!.y - (title!.y + title!.height)).toBeGreaterThanOrEqual(16)
    await modal.locator('.van-dialog__confirm').click()
    // This browser has no WeChat double, and the prompt leads to the account login; in the WeChat
    // test above, the same confirm opens the WeChat page.
    await expect.poll(() => topRoute(page)).toBe('pages/login/phonelogin')
    await fillAccountLogin(page, '13800000000', 'demo1234')
    await page.locator('.phonelogin__submit').click()
    await expectLoggedInAtHome(page)
    // The login ended at home, so the tab is opened again. It must now show the user's name, with
    // no prompt left over from the first visit.
    await page.locator('.tabbar__item').filter({ hasText: '我的' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/my/my')
    await expect(page.locator('.my__nickname')).toHaveText('澜栖会员')
    await expect(page.locator('.shell-modal')).toBeHidden()
  })
})
