import type { AccountChooser, SignInAnswer, SignInProvider } from './types'

const TITLES: Record<SignInProvider, string> = {
  google: 'Sign in with Google',
  apple: 'Sign in with Apple',
}

const css = (element: HTMLElement, style: Partial<CSSStyleDeclaration>) => Object.assign(element.style, style)

function button(label: string, testId: string, primary: boolean): HTMLButtonElement {
  const element = document.createElement('button')
  element.type = primary ? 'submit' : 'button'
  element.textContent = label
  element.dataset.testid = testId
  css(element, {
    padding: '10px 16px',
    borderRadius: '20px',
    border: primary ? 'none' : '1px solid #afafb3',
    background: primary ? '#2B1E3A' : '#ffffff',
    color: primary ? '#ffffff' : '#2B1E3A',
    font: '14px sans-serif',
    cursor: 'pointer',
  })
  return element
}

// The provider's account sheet, drawn by the local stand-in over the page: it asks only for the address of
// the account to continue with. It is not the app's own UI, so it uses the page's plain elements.
export const chooseAccount: AccountChooser = provider =>
  new Promise<SignInAnswer>(resolve => {
    const overlay = document.createElement('div')
    overlay.dataset.testid = 'sign-in-chooser'
    overlay.setAttribute('role', 'dialog')
    overlay.setAttribute('aria-label', TITLES[provider])
    css(overlay, {
      position: 'fixed',
      inset: '0',
      zIndex: '2147483647',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      background: 'rgba(0,0,0,0.45)',
    })
    const form = document.createElement('form')
    css(form, {
      width: '300px',
      padding: '20px',
      borderRadius: '12px',
      background: '#ffffff',
      display: 'flex',
      flexDirection: 'column',
      gap: '12px',
      font: '14px sans-serif',
    })
    const title = document.createElement('h2')
    title.textContent = TITLES[provider]
    css(title, { margin: '0', fontSize: '18px' })
    const input = document.createElement('input')
    input.type = 'email'
    input.required = true
    input.placeholder = 'E-mail address of the account'
    input.setAttribute('aria-label', 'E-mail address')
    input.dataset.testid = 'sign-in-chooser-email'
    css(input, { padding: '8px', fontSize: '14px' })
    const row = document.createElement('div')
    css(row, { display: 'flex', justifyContent: 'flex-end', gap: '8px' })
    const cancel = button('Cancel', 'sign-in-chooser-cancel', false)
    row.append(cancel, button('Continue', 'sign-in-chooser-continue', true))
    form.append(title, input, row)
    overlay.append(form)

    const finish = (answer: SignInAnswer) => {
      overlay.remove()
      resolve(answer)
    }
    cancel.addEventListener('click', () => finish('cancel'))
    form.addEventListener('submit', event => {
      event.preventDefault()
      finish({ email: input.value.trim() })
    })
    document.body.append(overlay)
    input.focus()
  })
