import { useState } from 'react'
import { useTranslation } from 'react-i18next'
import { Pressable, StyleSheet } from 'react-native'

import type { NotificationsFrequency } from '../../../domain/users'
import { CustomButton } from '../../../shared/components/CustomButton'
import { CUSTOM_ICON_TYPE } from '../../../shared/components/CustomIcons'
import { Icon } from '../../../shared/components/Icon'
import { ModalWrapper } from '../../../shared/components/modals'
import { FontFamily, NuvraText } from '../../../shared/components/NuvraText'
import { WheelPicker } from '../../../shared/components/pickers'
import { ThemeColors } from '../../../shared/components/theme/colors'

// A cycle user's weekly reminders follow the cycle's highlights, so the label says so.
export const frequencyLabelKey = (option: NotificationsFrequency, isCycleUser: boolean) =>
  `notifFrequency_${option}${isCycleUser ? 'Cycle' : 'NoCycle'}`

export interface FrequencyPickerProps {
  options: readonly NotificationsFrequency[]
  selectedOption: NotificationsFrequency
  onSelect: (option: NotificationsFrequency) => void
  isCycleUser: boolean
  arrowColor?: string
  borderColor?: string
  confirmButtonBackgroundColor?: string
  confirmButtonTitleColor?: string
  type?: 'settings'
}

export function FrequencyPicker({
  options,
  selectedOption,
  onSelect,
  isCycleUser,
  arrowColor = ThemeColors.primaryRise,
  borderColor = ThemeColors.primaryRise,
  confirmButtonBackgroundColor = ThemeColors.primaryRise,
  confirmButtonTitleColor = ThemeColors.black,
  type,
}: FrequencyPickerProps) {
  const { t } = useTranslation()
  const [isOpen, setOpen] = useState(false)
  // Where the wheel stands; it starts, once, at the option selected when the picker first shows.
  const [index, setIndex] = useState(() => Math.max(options.indexOf(selectedOption), 0))
  const label = (option: NotificationsFrequency) => t(frequencyLabelKey(option, isCycleUser))

  const confirm = () => {
    setOpen(false)
    onSelect(options[index])
  }

  return (
    <>
      <Pressable
        testID="frequency-picker"
        accessibilityRole="button"
        onPress={() => setOpen(true)}
        style={[styles.pill, { borderColor }, type === 'settings' ? null : styles.wide]}
      >
        <NuvraText type="label" numberOfLines={1} style={styles.label}>
          {label(selectedOption)}
        </NuvraText>
        <Icon
          type={CUSTOM_ICON_TYPE}
          name="chevron-right"
          size={16}
          color={arrowColor}
          style={styles.arrow}
        />
      </Pressable>
      <ModalWrapper
        isVisible={isOpen}
        onCancel={() => setOpen(false)}
        header={t('setFrequency')}
        headerStyle={styles.header}
        buttons={
          <CustomButton
            title={t('confirm')}
            style={[styles.confirm, { backgroundColor: confirmButtonBackgroundColor }]}
            labelColor={confirmButtonTitleColor}
            onPress={confirm}
          />
        }
      >
        <WheelPicker
          testID="frequency-wheel"
          options={options.map(label)}
          selectedIndex={index}
          onChange={setIndex}
          visibleRest={1}
        />
      </ModalWrapper>
    </>
  )
}

const styles = StyleSheet.create({
  pill: {
    height: 28,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    alignSelf: 'center',
    paddingHorizontal: 12,
    borderWidth: 1,
    borderRadius: 14,
    backgroundColor: ThemeColors.white,
  },
  wide: { minWidth: 184 },
  label: { color: ThemeColors.black, marginRight: 8 },
  // The chevron turned to point down.
  arrow: { transform: [{ rotate: '90deg' }] },
  header: { fontFamily: FontFamily.Bold, fontSize: 20, lineHeight: 24, letterSpacing: 0.4 },
  confirm: { flex: 1, marginBottom: 12 },
})
