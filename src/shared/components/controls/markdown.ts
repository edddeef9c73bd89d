import type { TFunction } from 'i18next'
import { useCallback } from 'react'
import { useTranslation } from 'react-i18next'

// Every character that markdown may read as a mark. A backslash before any of them shows the character
// itself, so escaping one that would have meant nothing there does no harm.
const MARKS = /[\\`*_{}[\]()<>#+\-.!|~"$%&',/:;=?@^]/g

// A value typed by the user (a name, an e-mail address, a field's title) shows as typed inside a markdown
// text: "**x**" stays two stars, an x and two stars, never bold.
export function escapeMarkdown(text: string): string {
  return text.replace(MARKS, '\\$&')
}

export type MarkdownValues = Record<string, unknown>

// The text of a key for `MarkdownText`, its values filled in escaped (after any format the text gives
// them), while the marks of the text itself still apply.
export function translateMarkdown(t: TFunction, key: string, values: MarkdownValues = {}): string {
  return t(key, { ...values, interpolation: { escapeValue: true, escape: escapeMarkdown } })
}

export function useMarkdownT(): (key: string, values?: MarkdownValues) => string {
  const { t } = useTranslation()
  return useCallback((key: string, values?: MarkdownValues) => translateMarkdown(t, key, values), [t])
}
