/*
 * Renders the options of one question as a list of selectable rows. It holds no selection itself:
 * a press goes to `handleSelect` with the field and the selection mode, and the highlight changes
 * once the parent passes a new `fieldValue`.
 */
import { useTranslation } from 'react-i18next'
import { FlatList, StyleSheet, View } from 'react-native'

import { RoundedSelectItem } from './RoundedSelectItem'

export interface RadioOption {
  /**
   * Serves as the row key, the translation context and the value reported on a press, so it has to
   * be unique within the list.
   */
  id: string
  iconName?: string
}

export interface RadioListProps {
  field: string
  options: readonly RadioOption[]
  color: string
  isMultiSelect?: boolean
  // The chosen id, or the chosen ids of a list of several choices.
  fieldValue: string | readonly string[] | undefined
  handleSelect: (id: string, field: string, isMultiSelect: boolean) => void
}

// One row per answer to a profile question, labelled by the answer's text.
export function RadioList({
  field,
  options,
  color,
  isMultiSelect = false,
  fieldValue,
  handleSelect,
}: RadioListProps) {
  const { t } = useTranslation()
  // An undefined value selects nothing in either mode. The array check matters because `includes`
  // on a plain string would also match part of an id.
  const isSelected = (id: string) =>
    isMultiSelect ? Array.isArray(fieldValue) && fieldValue.includes(id) : fieldValue === id
  return (
    <FlatList
      data={options}
      keyExtractor={option => option.id}
      nestedScrollEnabled
      ItemSeparatorComponent={Gap}
      renderItem={({ item }) => (
        <RoundedSelectItem
          id={item.id}
          label={t('vitalsOption', { context: item.id })}
          iconName={item.iconName}
          color={color}
          selected={isSelected(item.id)}
          onPress={id => handleSelect(id, field, isMultiSelect)}
        />
      )}
    />
  )
}

/**
 * Declared outside the list component so its identity is stable; an inline component would be a
 * new type on each render and remount the separators.
 */
function Gap() {
  return <View style={styles.gap} />
}

const styles = StyleSheet.create({ gap: { height: 10 } })
