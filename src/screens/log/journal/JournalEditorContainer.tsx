/*
 * Joins a journal's card with its editor: a press on either kind of card opens the editor, and
 * Cancel or Done closes it. The journal stays with the caller, so the card changes only once a new
 * one arrives in `cardProps`.
 */
import { useState } from 'react'

import type { LogJournal } from '../../../domain/logs'
import { EmptyJournalCard, type EmptyJournalCardProps } from './EmptyJournalCard'
import { JournalCard, type JournalCardProps } from './JournalCard'
import { JournalEditor } from './JournalEditor'

export interface JournalEditorContainerProps {
  cardProps: Omit<JournalCardProps, 'journal'> & { journal: LogJournal }
  emptyCardProps?: EmptyJournalCardProps
  onEdit: (journal: LogJournal) => void
}

// The journal being written, as a card that opens its editor; the caller keeps what the editor hands back.
export function JournalEditorContainer({ cardProps, emptyCardProps, onEdit }: JournalEditorContainerProps) {
  const [editing, setEditing] = useState(false)
  const open = () => setEditing(true)
  // Counts keys, not content: `{}` gives the empty card, while `{ title: '' }` would already give
  // the full one.
  const empty = Object.keys(cardProps.journal).length === 0
  return (
    <>
      {empty ? (
        <EmptyJournalCard {...emptyCardProps} onPress={open} />
      ) : (
        <JournalCard {...cardProps} onPress={open} />
      )}
      <JournalEditor
        isVisible={editing}
        journal={cardProps.journal}
        date={cardProps.date}
        onCancel={() => setEditing(false)}
        onDone={journal => {
          setEditing(false)
          onEdit(journal)
        }}
      />
    </>
  )
}
