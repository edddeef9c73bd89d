/*
 * Tests the account list's text input inside a list row, then the row alone. The input cases
 * render through one helper that returns the submit mock, and type through another that focuses,
 * changes and blurs the field, since an entry is committed on leaving it. Fake timers are set
 * before each test, so the delayed return of a refused entry happens only when a test advances the
 * clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { TextInput } from 'react-native'

import { loadKitFonts } from '../../shared/components/testing/kit'
import { NuvraListItem } from './NuvraListItem'
import { NuvraTextInput, type NuvraTextInputProps } from './NuvraTextInput'

beforeAll(loadKitFonts)
beforeEach(() => jest.useFakeTimers())
afterEach(() => jest.useRealTimers())

const field = () => screen.getByTestId('field')

/**
 * The given props are spread last, so a test can replace the defaults, such as adding a validate;
 * the starting value is "Ada".
 */
function renderRow(props: Partial<NuvraTextInputProps> = {}) {
  const onSubmit = jest.fn()
  render(
    <NuvraListItem
      label="Name"
      renderRightItem={trigger => (
        <NuvraTextInput testID="field" value="Ada" focusTrigger={trigger} onSubmit={onSubmit} {...props} />
      )}
    />,
  )
  return onSubmit
}

async function enter(text: string) {
  fireEvent(field(), 'focus')
  fireEvent.changeText(field(), text)
  fireEvent(field(), 'blur')
  // Advancing by zero moves no time but lets pending promises and zero-delay timers run inside
  // act.
  await act(() => jest.advanceTimersByTimeAsync(0))
}

describe(NuvraTextInput, () => {
  it('commits an entry without the blanks around it and shows it so', async () => {
    const onSubmit = renderRow()
    await enter('  Grace  ')
    expect(onSubmit).toHaveBeenCalledWith('Grace')
    expect(field()).toHaveDisplayValue('Grace')
  })

  it('shakes a refused entry back to the value and submits nothing', async () => {
    const onSubmit = renderRow({ validate: text => text !== '' })
    await enter('')
    // The refused text is still shown right after the blur; "Ada" is back once 300 ms have run.
    expect(field()).toHaveDisplayValue('')
    await act(() => jest.advanceTimersByTimeAsync(300))
    expect(field()).toHaveDisplayValue('Ada')
    expect(onSubmit).not.toHaveBeenCalled()
  })

  // The digits are tested first because +text alone would let "1e1" through as 10. "9" passes the
  // pattern and fails the range, "abc" fails the pattern.
  const wholeFrom10To50 = (text: string) => /^\d+$/.test(text) && +text >= 10 && +text <= 50
  it.each([
    ['9', false],
    ['abc', false],
    ['28', true],
  ])('a check of whole numbers from 10 to 50 given %s accepts it: %s', async (text, accepted) => {
    const onSubmit = renderRow({ validate: wholeFrom10To50 })
    await enter(text)
    expect(onSubmit).toHaveBeenCalledTimes(accepted ? 1 : 0)
  })

  it('is focused by every tap on its row', () => {
    // Spied on the prototype before rendering, so the row's own input is covered and the check for
    // no focus on mount means something.
    const focus = jest.spyOn(TextInput.prototype, 'focus').mockImplementation(() => {})
    renderRow()
    expect(focus).not.toHaveBeenCalled()
    fireEvent.press(screen.getByRole('button', { name: 'Name' }))
    fireEvent.press(screen.getByRole('button', { name: 'Name' }))
    expect(focus).toHaveBeenCalledTimes(2)
    expect(field().props.selectTextOnFocus).toBe(true)
    focus.mockRestore()
  })
})

describe(NuvraListItem, () => {
  it.each([
    ['only a label', {}, false, false],
    ['an action and no right element', { onPress: () => {} }, true, true],
    [
      'an action and a right element that gives nothing',
      { onPress: () => {}, renderRightItem: () => null },
      true,
      true,
    ],
  ])('a row with %s', (_, props, tappable, chevron) => {
    render(<NuvraListItem label="Row" {...props} />)
    expect(screen.queryByRole('button', { name: 'Row' }) !== null).toBe(tappable)
    expect(screen.queryByTestId('list-item-chevron') !== null).toBe(chevron)
  })
})
