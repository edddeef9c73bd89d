import { screen, within } from '@testing-library/react-native'
import { Modal } from 'react-native'

import { loadKitFonts, renderInKit } from '../testing/kit'
import { BlockSection } from './KitBlockSections'
import { CardSection, ModalSection } from './KitFrameSections'
import { InputSection, SwitchSection } from './KitSections'

beforeAll(loadKitFonts)

describe('switch, input, modal, control and card sections of the gallery', () => {
  it('show each section under its own id', () => {
    renderInKit(
      <>
        <SwitchSection />
        <InputSection />
        <ModalSection />
        <BlockSection />
        <CardSection />
      </>,
    )
    for (const name of ['switches', 'inputs', 'modals', 'controls', 'cards'])
      expect(screen.getByTestId(`gallery-${name}`)).toBeOnTheScreen()
  })

  it('draw the dialogs in place, in every state, with only the real one kept over the page', () => {
    renderInKit(<ModalSection />)
    const section = within(screen.getByTestId('gallery-modals'))
    expect(section.getAllByTestId('modal-card')).toHaveLength(7)
    expect(section.getByRole('header', { name: 'Email verified' })).toBeOnTheScreen()
    // The dialog over the page stays closed until its button is pressed.
    expect(screen.queryByText('A real dialog')).toBeNull()
    expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(1)
  })
})
