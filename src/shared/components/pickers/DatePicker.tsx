import dayjs from 'dayjs'
import localizedFormat from 'dayjs/plugin/localizedFormat'
import { useState } from 'react'
import { useTranslation } from 'react-i18next'
import { Keyboard, Platform, Pressable, StyleSheet, View } from 'react-native'

import { CustomButton } from '../CustomButton'
import { ModalWrapper } from '../modals/ModalWrapper'
import { FontFamily, NuvraText } from '../NuvraText'
import { ThemeColors } from '../theme/colors'
import { toDate, toOptionalDate } from './dateParts'
import { PlatformDateTimePicker } from './PlatformDateTimePicker'
import type { DateInput, PlatformPickerProps } from './types'

// "LL": the long date of the device's language, "March 3, 2025" in English.
dayjs.extend(localizedFormat)

export interface DatePickerProps {
  date?: DateInput
  onConfirm?: (date: Date) => void
  error?: string
  // Called, without arguments, whenever the picker closes.
  onBlur?: () => void
  min?: DateInput
  max?: DateInput
  // The placeholder, and the header of the dialog.
  text?: string
}

export function DatePicker({ date, onConfirm, error, onBlur, min, max, text }: DatePickerProps) {
  const { t } = useTranslation()
  // Copied once: a later `date` from the caller does not move the picker.
  const [picked, setPicked] = useState(() => (date === undefined ? new Date() : toDate(date)))
  const [isOpen, setOpen] = useState(false)

  const open = () => {
    Keyboard.dismiss()
    setOpen(true)
  }
  const close = () => {
    setOpen(false)
    onBlur?.()
  }
  const confirm = (chosen: Date) => {
    close()
    setPicked(chosen)
    onConfirm?.(chosen)
  }

  const picker = (events: Pick<PlatformPickerProps, 'onValueChange' | 'onDismiss'>) => (
    <PlatformDateTimePicker
      testID="date-picker"
      mode="date"
      display="spinner"
      themeVariant="light"
      textColor={ThemeColors.black}
      value={picked}
      minimumDate={toOptionalDate(min)}
      maximumDate={toOptionalDate(max)}
      {...events}
    />
  )

  return (
    <>
      <Pressable accessibilityRole="button" accessibilityLabel={text} onPress={open} style={styles.field}>
        <NuvraText type="label" style={[styles.text, date === undefined && styles.placeholder]}>
          {date === undefined ? text : dayjs(toDate(date)).format('LL')}
        </NuvraText>
        {error ? (
          <NuvraText type="label" style={styles.error}>
            {error}
          </NuvraText>
        ) : null}
      </Pressable>
      {Platform.OS === 'android' ? (
        // The system dialog shows while the picker is drawn.
        isOpen ? (
          picker({ onValueChange: (_, chosen) => confirm(chosen), onDismiss: close })
        ) : null
      ) : (
        <ModalWrapper
          isVisible={isOpen}
          onCancel={close}
          header={text}
          headerStyle={styles.header}
          buttons={
            <CustomButton title={t('confirm')} style={styles.confirm} onPress={() => confirm(picked)} />
          }
        >
          <View style={styles.spinner}>{picker({ onValueChange: (_, turned) => setPicked(turned) })}</View>
        </ModalWrapper>
      )}
    </>
  )
}

const styles = StyleSheet.create({
  field: {
    height: 36,
    marginVertical: 7,
    paddingHorizontal: 10,
    borderWidth: 1,
    borderColor: ThemeColors.veryLightGrey,
    borderRadius: 4,
    justifyContent: 'center',
  },
  text: { fontSize: 14, textAlign: 'left', color: ThemeColors.black },
  placeholder: { color: ThemeColors.veryLightGrey },
  error: { position: 'absolute', right: 10, bottom: 1, fontSize: 11, color: ThemeColors.red },
  header: { fontFamily: FontFamily.Bold, fontSize: 20, lineHeight: 24, letterSpacing: 0.4 },
  spinner: { height: 220, justifyContent: 'center' },
  // The card's own inset makes up the rest of the 20 points below the button.
  confirm: { flex: 1, marginBottom: 12, backgroundColor: ThemeColors.primaryBleed },
})

export default DatePicker
