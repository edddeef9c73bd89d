/**
 * @jest-environment jsdom
 */
import { act, render, screen } from '@testing-library/react-native'

import type * as Deferred from './deferred'
import { CustomIcons, loadCustomIcons } from './CustomIcons.web'

// Jest runs no dynamic import: the glyph set's chunk arrives from the module itself.
jest.mock('./deferred', () => {
  const actual = jest.requireActual<typeof Deferred>('./deferred')
  return {
    ...actual,
    deferredCode: () =>
      actual.deferredCode(() => Promise.resolve(jest.requireActual('./CustomIconSet').CustomIcons)),
  }
})

describe('the glyph set of the export list on the web', () => {
  it('draws a glyph once its chunk has arrived, and is the set the root registers', async () => {
    render(<CustomIcons name="drop" size={15} testID="glyph" />)
    expect(screen.queryByTestId('glyph')).toBeNull()
    const set = await act(() => loadCustomIcons())
    expect(screen.getByTestId('glyph')).toHaveTextContent(
      String.fromCodePoint((set.getRawGlyphMap() as Record<string, number>).drop),
    )
  })
})
