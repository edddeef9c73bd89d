import { logEmailVerification } from '../../domain/analytics'
import { consoleSink } from '../../platform/console'
import type { DynamicLink } from '../../platform/links'
import { getServices } from '../services'
import type { AppThunk } from '../store'
import { linkHandled, linkRegistered } from '../store/actions/links'

// Where a dynamic link carries the app's own link.
const LINK_PARAMETER = 'link'

export const AUTH_LINK_MODES = ['recoverEmail', 'resetPassword', 'verifyEmail'] as const
export type AuthLinkMode = (typeof AUTH_LINK_MODES)[number]

export interface AuthLink {
  mode: AuthLinkMode
  oobCode: string
}

// An absolute address, or nothing: a relative or broken text names no place to open.
export function parseAddress(text: string): URL | null {
  try {
    return new URL(text)
  } catch {
    return null
  }
}

// One level only: the address in the "link" parameter, else the address itself. Fails on a "link" that is
// no valid address.
function unwrap(address: URL): URL {
  const inner = address.searchParams.get(LINK_PARAMETER)
  return inner ? new URL(inner) : address
}

// The app link inside a dynamic link. The query of either may hold a one-time code, so only the outer
// address's place goes to the console.
export function extractDeepLink(address: URL): URL {
  const inner = unwrap(address)
  if (inner !== address) consoleSink.warn('DEEP', `${address.origin}${address.pathname}`)
  return inner
}

// The address that handlers see, or nothing when either level is no valid absolute address.
export function readLink(url: string, deep: (address: URL) => URL = unwrap): URL | null {
  const address = parseAddress(url)
  if (!address) return null
  try {
    return deep(address)
  } catch {
    return null
  }
}

export const isAuthLinkMode = (text: string | null | undefined): text is AuthLinkMode =>
  (AUTH_LINK_MODES as readonly (string | null | undefined)[]).includes(text)

export function parseAuthLink(address: URL): AuthLink | null {
  const mode = address.searchParams.get('mode')
  const oobCode = address.searchParams.get('oobCode')
  return oobCode && mode && isAuthLinkMode(mode) ? { mode, oobCode } : null
}

// The e-mail a verification link names in its continue address, first parameter or later. The query text
// holds it encoded ("%40", "%2B"); decoded once it compares with the user's own address.
export function getLinkEmail(address: URL): string | undefined {
  const continueTo = parseAddress(address.searchParams.get('continueUrl') ?? '')
  const parameter = continueTo?.search
    .slice(1)
    .split('&')
    .find(part => part.startsWith('email='))
  const raw = parameter?.slice('email='.length)
  if (!raw) return undefined
  try {
    return decodeURIComponent(raw)
  } catch {
    return undefined
  }
}

// A link with an address that no handler could read never reaches the store, nor replaces the one there.
export const registerLink =
  (link: DynamicLink): AppThunk<Promise<void>> =>
  async dispatch => {
    if (!readLink(link.url)) {
      consoleSink.warn('A link was dropped: its address is not a valid absolute address.')
      return
    }
    dispatch(linkRegistered({ data: { ...link, openTime: new Date() } }))
  }

export const handleLink = (): AppThunk<Promise<void>> => async dispatch => {
  dispatch(linkHandled())
}

const failureCode = (e: unknown) => {
  const code = (e as { code?: unknown } | null | undefined)?.code
  return typeof code === 'string' && code !== '' ? code : 'unknown'
}

// Whom a verification code was made for: the user's address ("own"), another one ("other"), or the failure's
// code when it cannot be read. The link's continue address is the mailer's text; the code is the service's.
export async function readVerificationCode(code: string, email: string): Promise<string> {
  try {
    const { operation, data } = await getServices().auth.checkActionCode(code)
    const own = operation === 'VERIFY_EMAIL' && data.email?.toLowerCase() === email.toLowerCase()
    return own ? 'own' : 'other'
  } catch (e) {
    logEmailVerification(false)
    return failureCode(e)
  }
}

// Resolves to nothing on success, else to the failure's code, which the tab navigator shows.
export async function verifyEmail(code: string): Promise<string | undefined> {
  try {
    await getServices().auth.applyActionCode(code)
  } catch (e) {
    logEmailVerification(false)
    return failureCode(e)
  }
  logEmailVerification(true)
  return undefined
}

// A "recoverEmail" link gives the account its previous address back; nobody waits to be told.
export async function cancelEmailUpdating(code: string): Promise<void> {
  try {
    await getServices().auth.applyActionCode(code)
  } catch (e) {
    consoleSink.error('The e-mail change could not be undone.', e)
  }
}
