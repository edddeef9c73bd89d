import { keyValueStore } from '../keyValue'
import { LINKED_PROVIDERS, LINKING_PAGE_PATH, readLinkingPage } from './linking'
import { createLocalAggregator } from './local'
import { LOCAL_AGGREGATOR_APP_ID } from './settings'

// The aggregator's linking page, served by the app's own hosting: it names the provider the app asked for,
// the person confirms, and the page returns to the app's "/wearables" address. It is the aggregator's page,
// not the app's, so it uses the page's plain elements and texts of its own.

const NAMES: Record<string, string> = {
  google_fit: 'Google Fit',
  fitbit: 'Fitbit',
  garmin: 'Garmin',
  oura: 'Oura',
  withings: 'Withings',
  whoop: 'Whoop',
  dexcom: 'Dexcom',
  polar: 'Polar',
}

const css = (element: HTMLElement, style: Partial<CSSStyleDeclaration>) => Object.assign(element.style, style)

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag)
  css(node, style)
  if (text !== undefined) node.textContent = text
  return node
}

function button(label: string, testId: string, primary: boolean): HTMLButtonElement {
  const node = element('button', {
    padding: '10px 18px',
    borderRadius: '20px',
    border: primary ? 'none' : '1px solid #afafb3',
    background: primary ? '#1f6f5c' : '#ffffff',
    color: primary ? '#ffffff' : '#1f2a33',
    font: '14px sans-serif',
    cursor: 'pointer',
  })
  node.type = primary ? 'submit' : 'button'
  node.textContent = label
  node.dataset.testid = testId
  return node
}

// Leaves by a press of an anchor, as a person following the page's link would; the browser tab it shows in
// hands app links over to the app.
function leaveTo(address: string): void {
  const anchor = document.createElement('a')
  anchor.href = address
  document.body.append(anchor)
  anchor.click()
}

// Cancel hands the app its cancel link, which completes nothing, and closes the page, as a tab opened for
// one task closes itself when the task is dropped.
function cancelAndClose(address: string): void {
  leaveTo(address)
  window.close()
}

async function drawLinkingPage(): Promise<void> {
  const aggregator = createLocalAggregator({
    storage: keyValueStore,
    // The page only links: it delivers nothing, so it needs no token or secret of the app's.
    applications: [{ appId: LOCAL_AGGREGATOR_APP_ID, token: '' }],
  })
  const request = readLinkingPage(window.location.href)
  const returnAddress = `${window.location.origin}/wearables`
  // Only the provider the app asked for is offered: a device linked here under another name would deliver
  // its days to a connection the app never made.
  const provider = (LINKED_PROVIDERS as readonly string[]).includes(request.provider) ? request.provider : ''
  // The app names its user with a grant the backend registered for them; an id alone is no request.
  const granted = await aggregator.isGranted(window.location.href).catch(() => false)
  const valid =
    request.clientId === LOCAL_AGGREGATOR_APP_ID && request.userId !== '' && provider !== '' && granted
  const name = NAMES[provider] ?? provider

  document.title = valid ? `Connect ${name}` : 'Connect a device'
  // The hosting's page is the app's: its empty root would take the whole height, and the body would not scroll.
  document.getElementById('root')?.remove()
  css(document.body, { margin: '0', background: '#f3f5f4', overflow: 'auto' })
  const form = element('form', {
    maxWidth: '360px',
    margin: '32px auto',
    padding: '24px',
    borderRadius: '12px',
    background: '#ffffff',
    display: 'flex',
    flexDirection: 'column',
    gap: '14px',
    font: '14px sans-serif',
    color: '#1f2a33',
  })
  form.dataset.testid = 'linking-page'
  const title = element('h1', { margin: '0', fontSize: '20px' }, document.title)
  const intro = element(
    'p',
    { margin: '0', lineHeight: '20px' },
    valid
      ? `The app asks to read the daily activity, heart, sleep and body data of your ${name} account.`
      : 'This connection request is not valid. Go back and try again.',
  )
  const error = element('p', { margin: '0', color: '#c62828' })
  error.dataset.testid = 'linking-page-error'
  error.setAttribute('role', 'alert')
  form.append(title, intro)

  if (valid) {
    const device = element(
      'p',
      { margin: '0', padding: '10px 12px', borderRadius: '8px', background: '#f3f5f4', fontWeight: 'bold' },
      name,
    )
    device.dataset.testid = `linking-page-provider-${provider}`
    form.append(device)
  }

  const row = element('div', { display: 'flex', justifyContent: 'flex-end', gap: '8px' })
  const cancel = button('Cancel', 'linking-page-cancel', false)
  const connect = button('Connect', 'linking-page-connect', true)
  row.append(cancel, ...(valid ? [connect] : []))
  form.append(row, error)

  cancel.addEventListener('click', () =>
    cancelAndClose(aggregator.cancelLink(window.location.href, returnAddress)),
  )
  form.addEventListener('submit', event => {
    event.preventDefault()
    connect.disabled = true
    aggregator.confirmLink(window.location.href, returnAddress).then(leaveTo, () => {
      connect.disabled = false
      error.textContent = 'The device could not be connected. Try again.'
    })
  })
  document.body.append(form)
}

// Draws the linking page when the address is its own, and says whether it did.
export function showAggregatorPage(): boolean {
  if (window.location.pathname.replace(/\/+$/, '') !== LINKING_PAGE_PATH) return false
  void drawLinkingPage()
  return true
}
