import { checkOpenable } from './addresses'

describe(checkOpenable, () => {
  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    ' \u0001javascript:alert(1)',
    'java\tscript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'vbscript:msgbox(1)',
  ])('refuses %j', address => {
    expect(() => checkOpenable(address)).toThrow('[browser/unsafe-address]')
  })

  it.each([
    'https://nuvra.example/contact',
    'http://localhost:8081/',
    'mailto:help@nuvra.example',
    'tel:+441234567890',
  ])('takes %s', address => expect(() => checkOpenable(address)).not.toThrow())
})
