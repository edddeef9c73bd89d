/*
 * Gives CustomButton the look it has as the lone action of a dialog, with flex: 1 filling the room
 * that the dialog's footer leaves it.
 */
import { StyleSheet } from 'react-native'

import { CustomButton } from '../../shared/components/CustomButton'
import { ThemeColors } from '../../shared/components/theme/colors'

// A dialog's one button, across the dialog.
export function SingleDialogButton({ title, onPress }: { title: string; onPress: () => void }) {
  return <CustomButton title={title} onPress={onPress} noMargins style={styles.single} />
}

const styles = StyleSheet.create({
  single: { flex: 1, marginVertical: 8, backgroundColor: ThemeColors.primaryBleed },
})
