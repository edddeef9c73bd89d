import { memo, useState } from 'react'
import { useTranslation } from 'react-i18next'
import { Platform, Pressable, StyleSheet, View } from 'react-native'

import { formatTime } from '../../../app/hooks/dates'
import { CustomButton } from '../CustomButton'
import { CUSTOM_ICON_TYPE } from '../CustomIcons'
import { Icon } from '../Icon'
import { ModalWrapper } from '../modals/ModalWrapper'
import { FontFamily, NuvraText } from '../NuvraText'
import { ThemeColors } from '../theme/colors'
import { TIME_INTERVAL } from './constants'
import { TimePicker } from './TimePicker'

export interface TimeFieldProps {
  time: Date
  onConfirm?: (time: Date) => void
  type?: 'settings'
  borderColor?: string
  arrowColor?: string
  confirmButtonBackgroundColor?: string
  confirmButtonTitleColor?: string
}

function TimeFieldView({
  time,
  onConfirm,
  type,
  borderColor = ThemeColors.primaryRise,
  arrowColor = ThemeColors.primaryRise,
  confirmButtonBackgroundColor = ThemeColors.primaryRise,
  confirmButtonTitleColor = ThemeColors.black,
}: TimeFieldProps) {
  const { t } = useTranslation()
  // Copied once; the pill itself shows `time`, so a confirmed time shows once the caller passes it back.
  const [picked, setPicked] = useState(time)
  const [isOpen, setOpen] = useState(false)
  const isSettings = type === 'settings'

  const confirm = (chosen: Date) => {
    setOpen(false)
    setPicked(chosen)
    onConfirm?.(chosen)
  }

  return (
    <View style={styles.row}>
      {isSettings ? null : <NuvraText style={styles.at}>{t('at')}</NuvraText>}
      <Pressable
        accessibilityRole="button"
        onPress={() => setOpen(true)}
        style={[styles.pill, { borderColor }, isSettings && styles.flush]}
      >
        <NuvraText type="label" style={styles.time}>
          {formatTime(time)}
        </NuvraText>
        <Icon
          type={CUSTOM_ICON_TYPE}
          name="chevron-right"
          size={16}
          color={arrowColor}
          style={styles.arrow}
        />
      </Pressable>
      {Platform.OS === 'android' ? (
        isOpen ? (
          <TimePicker
            testID="time-picker"
            value={picked}
            minuteInterval={TIME_INTERVAL}
            // Setting a time confirms it; a dismissed dialog only closes.
            onChange={chosen => (chosen ? confirm(chosen) : setOpen(false))}
          />
        ) : null
      ) : (
        <ModalWrapper
          isVisible={isOpen}
          onCancel={() => setOpen(false)}
          header={t('setNotifTime')}
          headerStyle={styles.header}
          buttons={
            <CustomButton
              title={t('confirm')}
              style={[styles.confirm, { backgroundColor: confirmButtonBackgroundColor }]}
              labelColor={confirmButtonTitleColor}
              onPress={() => confirm(picked)}
            />
          }
        >
          <TimePicker
            testID="time-picker"
            value={picked}
            minuteInterval={TIME_INTERVAL}
            onChange={turned => turned && setPicked(turned)}
          />
        </ModalWrapper>
      )}
    </View>
  )
}

// Redrawn only when one of its properties changes.
export const TimeField = memo(TimeFieldView)

const styles = StyleSheet.create({
  row: { height: 28, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  at: { fontWeight: 'bold', marginRight: 11 },
  pill: {
    height: 28,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    borderWidth: 1,
    borderRadius: 14,
    backgroundColor: ThemeColors.white,
  },
  flush: { paddingHorizontal: 0 },
  time: { color: ThemeColors.black },
  // The chevron turned to point down.
  arrow: { transform: [{ rotate: '90deg' }] },
  header: { fontFamily: FontFamily.Bold, fontSize: 20, lineHeight: 24, letterSpacing: 0.4 },
  confirm: { flex: 1, marginBottom: 12 },
})

export default TimeField
