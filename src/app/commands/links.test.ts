import { extractDeepLink, getLinkEmail, isAuthLinkMode, parseAuthLink } from './links'

const address = (text: string) => new URL(text)

describe(parseAuthLink, () => {
  it.each([
    [
      'verification',
      'https://n.example/__/auth/action?mode=verifyEmail&oobCode=c1',
      { mode: 'verifyEmail', oobCode: 'c1' },
    ],
    ['reset', 'https://n.example/?oobCode=c2&mode=resetPassword', { mode: 'resetPassword', oobCode: 'c2' }],
    ['recovery', 'https://n.example/?mode=recoverEmail&oobCode=c3', { mode: 'recoverEmail', oobCode: 'c3' }],
    ['a code without a mode', 'https://n.example/today?oobCode=c1', null],
    ['a mode outside the three', 'https://n.example/?mode=signIn&oobCode=c1', null],
    ['an empty code', 'https://n.example/?mode=verifyEmail&oobCode=', null],
    ['a mode without a code', 'https://n.example/?mode=verifyEmail', null],
  ])('%s', (_, url, expected) => expect(parseAuthLink(address(url))).toEqual(expected))

  it('knows the three modes only', () => {
    expect(['recoverEmail', 'resetPassword', 'verifyEmail', 'VerifyEmail', ''].map(isAuthLinkMode)).toEqual([
      true,
      true,
      true,
      false,
      false,
    ])
  })
})

describe(extractDeepLink, () => {
  it('gives the address in the "link" parameter, one level only, and tells the console without the query', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {})
    const inner = `https://n.example/today?oobCode=secret&link=${encodeURIComponent('https://n.example/editCycle')}`
    const outer = address(`https://n.page.link/open?link=${encodeURIComponent(inner)}&utm_source=mail`)
    expect(extractDeepLink(outer).href).toBe(inner)
    expect(warn).toHaveBeenCalledWith('DEEP', 'https://n.page.link/open')
    warn.mockRestore()
  })

  it.each([
    ['without "link"', 'https://n.example/today?utm_source=mail'],
    ['with an empty "link"', 'https://n.example/today?link='],
  ])('leaves an address %s as it is', (_, url) => {
    const link = address(url)
    expect(extractDeepLink(link)).toBe(link)
  })
})

describe(getLinkEmail, () => {
  const verification = (continueUrl?: string) => {
    const link = new URL('https://n.example/__/auth/action?mode=verifyEmail&oobCode=c1')
    if (continueUrl !== undefined) link.searchParams.set('continueUrl', continueUrl)
    return link
  }

  it.each([
    ['the first parameter', 'https://n.example/?email=ada@example.com', 'ada@example.com'],
    ['a later parameter', 'https://n.example/?lang=en&email=ada@example.com&x=1', 'ada@example.com'],
    ['encoded, decoded once', 'https://n.example/?email=ada%2B1%40example.com', 'ada+1@example.com'],
    ['encoded twice, decoded once', 'https://n.example/?email=ada%2540example.com', 'ada%40example.com'],
    ['a "+" as it stands', 'https://n.example/?email=ada+1@example.com', 'ada+1@example.com'],
    ['a parameter that only ends in "email"', 'https://n.example/?oldemail=bea@example.com', undefined],
    ['an empty value', 'https://n.example/?email=', undefined],
    ['a broken encoding', 'https://n.example/?email=ada%E0%A4%A', undefined],
    ['no valid continue address', 'ada@example.com', undefined],
    ['no continue address', undefined, undefined],
  ])('%s', (_, continueUrl, email) => expect(getLinkEmail(verification(continueUrl))).toBe(email))
})
