import { useTranslation } from 'react-i18next'
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native'

import { NuvraText } from '../../../shared/components/NuvraText'

// Where the permission is given, for a person the system settings could not be opened for.
export function RefusedNotificationsNote({ style }: { style?: StyleProp<TextStyle> }) {
  const { t } = useTranslation()
  return (
    <NuvraText testID="notifications-refused-note" type="body2" style={[styles.note, style]}>
      {t('notificationsBlockedInBrowser')}
    </NuvraText>
  )
}

const styles = StyleSheet.create({ note: { lineHeight: 20 } })
