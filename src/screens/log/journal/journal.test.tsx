/*
 * Tests the editor, its container and the collapsed card by what they show and hand back. The
 * editor tests type into the fields and read the result from the `onDone` mock, since nothing
 * leaves the editor earlier. The container test plays the caller's part by passing the edited
 * journal in again. The card tests feed recordings and dates straight in as props and check the
 * length, the week label and the players.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'

import { createTestApp } from '../../../app/testing'
import type { LogJournal } from '../../../domain/logs'
import '../../../resources/TextTranslator'
import { loadKitFonts } from '../../../shared/components/testing/kit'
import { JournalCard } from './JournalCard'
import { JournalEditor } from './JournalEditor'
import { JournalEditorContainer } from './JournalEditorContainer'

beforeAll(loadKitFonts)
beforeEach(() => {
  createTestApp()
})

const settle = () => act(() => new Promise(resolve => setTimeout(resolve, 0)))

describe('the journal editor', () => {
  // The mocks do not hide the editor, so it stays open after Done or a confirmed discard, and a
  // test can go on pressing and read its state again.
  function showEditor(journal: LogJournal) {
    const onCancel = jest.fn()
    const onDone = jest.fn()
    const view = render(<JournalEditor isVisible journal={journal} onCancel={onCancel} onDone={onDone} />)
    return { onCancel, onDone, view }
  }
  // Looked up anew at each use, so a check sees the button as last rendered. The name is in
  // capitals because the editor uppercases the translated label.
  const cancel = () => screen.getByRole('button', { name: 'CANCEL' })

  it('hands back the journal as it was when Done is pressed at once, Cancel staying off', async () => {
    const { onDone } = showEditor({ title: 'Walk', emoji: 'positive' })
    await settle()
    // Nothing differs from the given journal yet, so there is nothing to discard.
    expect(cancel()).toBeDisabled()
    fireEvent.press(screen.getByTestId('journal-editor-done'))
    expect(onDone).toHaveBeenCalledWith({ title: 'Walk', emoji: 'positive' })
  })

  it('keeps leading blanks and a 51st character out of the title, and drops an erased title', async () => {
    const { onDone } = showEditor({ text: 'Notes' })
    // `fireEvent` passes the text straight to the handler, past the input's own `maxLength`, so
    // this tests the cut in the code. The 3 blanks go first and the 60 letters are then cut to 50;
    // the other way round only 47 would be left.
    fireEvent.changeText(screen.getByTestId('journal-title'), `   ${'x'.repeat(60)}`)
    fireEvent.press(screen.getByTestId('journal-editor-done'))
    expect(onDone).toHaveBeenLastCalledWith({ text: 'Notes', title: 'x'.repeat(50) })
    // An empty string kept as the title would fail the check below.
    fireEvent.changeText(screen.getByTestId('journal-title'), '')
    fireEvent.press(screen.getByTestId('journal-editor-done'))
    expect(onDone).toHaveBeenLastCalledWith({ text: 'Notes' })
  })

  it('asks before discarding, goes on with "No, go back" and restores the journal on "Yes"', async () => {
    const { onCancel, onDone } = showEditor({ title: 'Walk' })
    fireEvent.changeText(screen.getByTestId('journal-text'), 'By the river')
    fireEvent.press(cancel())
    expect(screen.getByText('Discard your changes?')).toBeOnTheScreen()
    fireEvent.press(screen.getByRole('button', { name: 'No, go back' }))
    // Going back closes only the question; the typed text is still in the field.
    expect(screen.getByTestId('journal-text').props.value).toBe('By the river')
    fireEvent.press(cancel())
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }))
    expect(onCancel).toHaveBeenCalledTimes(1)
    // Pressing Done after the discard shows that the copy was reset: the typed text is gone and
    // the first title is back.
    fireEvent.press(screen.getByTestId('journal-editor-done'))
    expect(onDone).toHaveBeenLastCalledWith({ title: 'Walk' })
  })
})

describe('the journal editor container', () => {
  it('shows the empty card for an empty journal, and the card once the editor hands one back', async () => {
    const onEdit = jest.fn()
    const view = render(<JournalEditorContainer cardProps={{ journal: {} }} onEdit={onEdit} />)
    fireEvent.press(screen.getByTestId('journal-empty-card'))
    fireEvent.changeText(screen.getByTestId('journal-title'), 'Walk')
    fireEvent.press(screen.getByTestId('journal-editor-done'))
    expect(onEdit).toHaveBeenCalledWith({ title: 'Walk' })
    // The `onEdit` mock keeps nothing, so the container still holds `{}` until the new journal is
    // passed in here.
    view.rerender(<JournalEditorContainer cardProps={{ journal: { title: 'Walk' } }} onEdit={onEdit} />)
    expect(screen.getByTestId('journal-card')).toBeOnTheScreen()
  })
})

describe('a collapsed journal card', () => {
  // Builds one recording per duration in seconds, with paths f0, f1 and so on, which differ
  // because the card uses them as keys.
  const audio = (...durations: number[]) => ({
    files: { audio: durations.map((duration, i) => ({ path: `f${i}`, duration })) },
  })

  // The length is a sum: 30 + 40 = 70 s reads 01:10. The attachment sign goes by the number of
  // recordings, so two of length 0 still show it, while the length itself needs more than 0
  // seconds.
  it.each([
    ['one recording of 1 min 5 s', audio(65), '01:05', false],
    ['two recordings of 30 s and 40 s', audio(30, 40), '01:10', true],
    ['recordings without length', audio(0, 0), undefined, true],
  ])('with %s shows the right length under the emoji', (_, journal, label, glyph) => {
    render(<JournalCard journal={journal} />)
    if (label) expect(screen.getByTestId('journal-card-duration')).toHaveTextContent(label)
    else expect(screen.queryByTestId('journal-card-duration')).toBeNull()
    expect(screen.queryByTestId('journal-card-attachments') !== null).toBe(glyph)
    // "Untitled" stands in for a missing title.
    expect(screen.getByText('Untitled')).toBeOnTheScreen()
  })

  // Months count from 0 in `Date`, so these are January days. The 31st lies past four full weeks
  // and still gives 4; the 8th, the first day after seven, gives 2.
  it.each([
    ['31 January', new Date(2025, 0, 31), 'WEEK 4'],
    ['8 January', new Date(2025, 0, 8), 'WEEK 2'],
  ])('labelled by its week of the month without a cycle: %s gives the week', (_, date, week) => {
    render(<JournalCard journal={{ title: 'A' }} date={date} showPhaseWeekLabel />)
    expect(screen.getByText(week)).toBeOnTheScreen()
  })

  it('expands on a press without a handler, showing one player per recording', () => {
    render(<JournalCard journal={{ text: 'Notes', ...audio(3, 4, 5) }} />)
    // Collapsed is the default, and the players are then not drawn at all, rather than hidden.
    expect(screen.queryByTestId('journal-audio-player')).toBeNull()
    fireEvent.press(screen.getByTestId('journal-card'))
    expect(screen.getAllByTestId('journal-audio-player')).toHaveLength(3)
    // The second press has to take them away again, so the toggle is tested in both directions.
    fireEvent.press(screen.getByTestId('journal-card'))
    expect(screen.queryByTestId('journal-audio-player')).toBeNull()
  })
})
