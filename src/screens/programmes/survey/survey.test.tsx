/*
 * Drives the leave survey as a user would, by pressing checkboxes and buttons found by their
 * visible labels, and checks the reason values handed to the caller. The dialog's visibility is
 * switched by rendering the same tree again, which keeps the component mounted. That is what lets
 * the cases check that ticks survive a hiding and that analytics follow each change.
 */
import { fireEvent, render, screen } from '@testing-library/react-native'
import { Provider } from 'react-redux'
import { SafeAreaProvider } from 'react-native-safe-area-context'

import { createTestApp } from '../../../app/testing'
import { loadKitFonts } from '../../../shared/components/testing/kit'
import { SurveyProgramModal } from './SurveyProgramModal'

beforeAll(loadKitFonts)

/**
 * Given up front because the safe area provider renders its children only once it has
 * measurements.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
}

/**
 * Mounts the survey visible, with a test store and mocked callbacks. The onCancel mock does not
 * hide anything, so a case has to call hide or reopen itself.
 */
function survey() {
  const app = createTestApp()
  const onAccept = jest.fn()
  const onCancel = jest.fn()
  const ui = (isVisible: boolean) => (
    <SafeAreaProvider initialMetrics={METRICS}>
      <Provider store={app.store}>
        <SurveyProgramModal
          isVisible={isVisible}
          onAccept={onAccept}
          onCancel={onCancel}
          btnBackgroundColor="#42A4DB"
          btnTitleColor="#000000"
          colorIndex={2}
        />
      </Provider>
    </SafeAreaProvider>
  )
  const view = render(ui(true))
  return {
    app,
    onAccept,
    onCancel,
    hide: () => view.rerender(ui(false)),
    // Hiding and showing are two separate renders, so the visibility effect sees both changes.
    // After an earlier hide the first render changes nothing.
    reopen: () => (view.rerender(ui(false)), view.rerender(ui(true))),
  }
}

/**
 * Each label is one press, so naming a label twice ticks it and unticks it again.
 */
const tick = (...labels: string[]) =>
  labels.forEach(label => fireEvent.press(screen.getByRole('checkbox', { name: label })))
const accept = () => fireEvent.press(screen.getByRole('button', { name: "I'M SURE" }))

describe('the leave survey', () => {
  it('lists the eight reasons in order', () => {
    survey()
    const boxes = screen.getAllByRole('checkbox')
    const labels = [
      'Too big of a commitment',
      'Not challenging enough',
      'Too short',
      'Too long',
      'I don’t see any progression',
      'I don’t like the instructors',
      'Not varied enough',
      'Other',
    ]
    expect(boxes).toHaveLength(labels.length)
    labels.forEach((label, i) => expect(boxes[i]).toHaveTextContent(label))
  })

  // In the first row 'Too long' is ticked, then 'Other', then 'Too long' is unticked, leaving
  // ['other']. The second row shows that the order of ticking is kept although 'Too short' is
  // listed before 'Other'.
  it.each([
    [['Too long', 'Other', 'Too long'], ['other']],
    [
      ['Other', 'Too short'],
      ['other', 'tooShort'],
    ],
    [[], []],
  ])('ticking %j hands over %j', (labels, reasons) => {
    const { onAccept } = survey()
    tick(...labels)
    accept()
    expect(onAccept).toHaveBeenCalledWith(reasons)
  })

  it.each([
    ['the close control', () => fireEvent.press(screen.getByRole('button', { name: 'Close' }))],
    ['“No, take me back”', () => fireEvent.press(screen.getByRole('button', { name: 'NO, TAKE ME BACK' }))],
  ])('backs out with %s and keeps the ticks for the next opening', (_, backOut) => {
    const { onAccept, onCancel, reopen } = survey()
    tick('Not varied enough')
    backOut()
    expect(onCancel).toHaveBeenCalledTimes(1)
    reopen()
    accept()
    // The tick was made before the hiding and not repeated, so it can only come from state that
    // was kept.
    expect(onAccept).toHaveBeenCalledWith(['notVaried'])
  })

  it('logs its opening each time it shows and its closing each time it hides', () => {
    const { app, hide, reopen } = survey()
    hide()
    reopen()
    // The filter leaves only the survey's own events. The hidden render inside reopen follows a
    // hide and adds no second 'dismiss_card'.
    const names = app.services.analytics
      .events()
      .filter(event => event.params.card_type === 'Exit Programme Survey')
      .map(event => event.name)
    expect(names).toEqual(['select_content', 'dismiss_card', 'select_content'])
  })
})
