import { render, screen } from '@testing-library/react-native'
import { Modal, StyleSheet, Text, type ViewStyle } from 'react-native'

import { loadKitFonts } from '../testing/kit'
import { resizeWindow, restoreWindow } from '../testing/window'
import { ThemeColors } from '../theme/colors'
import { AppModal, PageModal } from './AppModal'
import { ModalWrapper } from './ModalWrapper'

// The browser's modal and its placement of the app's window.
jest.mock('../windowInPage', () => jest.requireActual('../windowInPage.web'))
jest.mock('./AppModal', () => jest.requireActual('./AppModal.web'))

beforeAll(loadKitFonts)
beforeEach(() => resizeWindow(1280, 800))
afterEach(restoreWindow)

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style) as ViewStyle
const FRAME = { position: 'absolute', left: 425, top: 0, width: 430, height: 800 }

describe('a modal on a desktop window', () => {
  it.each([
    ['a transparent one', true, undefined],
    ['an opaque one', false, ThemeColors.white],
  ])('covers only the phone frame: %s leaves the page beside it clear', (_, transparent, fill) => {
    render(
      <AppModal visible transparent={transparent}>
        <Text>Inside</Text>
      </AppModal>,
    )
    expect(screen.UNSAFE_getByType(Modal).props.transparent).toBe(true)
    expect(styleOf('modal-frame')).toMatchObject(FRAME)
    expect(styleOf('modal-frame').backgroundColor).toBe(fill)
    expect(screen.getByTestId('modal-frame')).toContainElement(screen.getByText('Inside'))
  })

  it('draws a dialog over the frame, its card the frame’s width less 32', () => {
    render(<ModalWrapper isVisible header="Hi" />)
    expect(styleOf('modal-frame')).toMatchObject(FRAME)
    expect(styleOf('modal-backdrop')).toMatchObject({ width: 430, height: 800 })
    expect(styleOf('modal-card')).toMatchObject({ width: 398 })
  })

  it('keeps the page’s coordinates for content placed from measures of the page', () => {
    render(
      <PageModal visible transparent>
        <Text>Measured</Text>
      </PageModal>,
    )
    expect(styleOf('modal-frame')).toMatchObject(FRAME)
    expect(styleOf('modal-page')).toMatchObject({ left: -425, width: 1280, height: 800 })
  })
})
