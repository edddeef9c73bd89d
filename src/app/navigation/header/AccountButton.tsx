import { useNavigation } from '@react-navigation/native'
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native'

import { CUSTOM_ICON_TYPE } from '../../../shared/components/CustomIcons'
import { Icon } from '../../../shared/components/Icon'
import { useNuvraPhaseTheme } from '../../../shared/components/theme/phaseTheme'
import { useTheme } from '../../../shared/components/theme/useTheme'
import { useTodayCycle } from '../../hooks/cycle'
import { useMail } from '../../hooks/mail'
import { NumberBadge } from '../mountPoints'
import { ACCOUNT_BUTTON_SIZE } from './constants'

const HIT_SLOP = 10

// Opens the account area over the tabs, with the number of unread mails on its edge.
export function AccountButton({ style }: { style?: StyleProp<ViewStyle> }) {
  const navigation = useNavigation()
  const { todayPhase } = useTodayCycle()
  const { nuvraPhaseTheme } = useNuvraPhaseTheme()
  const { colors } = useTheme()
  const { unreadMailCount } = useMail()
  const color = nuvraPhaseTheme.DARK_TEXT[todayPhase]
  return (
    <Pressable
      testID="account-button"
      accessibilityRole="button"
      hitSlop={HIT_SLOP}
      onPress={() => navigation.navigate('AccountTab', { screen: 'Account' })}
      style={[styles.button, style]}
    >
      <Icon type={CUSTOM_ICON_TYPE} name="account" size={29} color={color} />
      {unreadMailCount > 0 ? (
        <NumberBadge
          count={unreadMailCount}
          countColor={color}
          style={[styles.badge, { backgroundColor: colors.white }]}
        />
      ) : null}
    </Pressable>
  )
}

const styles = StyleSheet.create({
  button: { height: ACCOUNT_BUTTON_SIZE, marginRight: 13, justifyContent: 'center' },
  badge: { position: 'absolute', top: 0, right: -8 },
})
