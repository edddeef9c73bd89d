import { useTranslation } from 'react-i18next'
import { StyleSheet } from 'react-native'

import { getServices } from '../../../app/services'
import { BorderedButton } from '../../../shared/components/BorderedButton'
import { ModalWrapper } from '../../../shared/components/modals'
import { ThemeColors } from '../../../shared/components/theme'

// The platform vendor's page on stopping the use of Apple sign-in for an app; a build setting.
export const APPLE_STOP_SIGN_IN_ADDRESS =
  process.env.EXPO_PUBLIC_APPLE_STOP_SIGN_IN_ADDRESS || 'https://support.apple.com/en-us/102571'

export interface RevokeAppleModalProps {
  isVisible: boolean
  onClose: () => void
}

// After an Apple account is deleted: asks the user to remove the app from the Apple ID's apps too.
export function RevokeAppleModal({ isVisible, onClose }: RevokeAppleModalProps) {
  const { t } = useTranslation()
  return (
    <ModalWrapper
      isVisible={isVisible}
      onCancel={onClose}
      icon="check-in-logo"
      subheader={t('deleteAccountAppleCompletedMessage')}
      buttons={
        <BorderedButton
          title={t('continue')}
          onPress={() =>
            void getServices()
              .browser.openURL(APPLE_STOP_SIGN_IN_ADDRESS)
              .catch(() => {})
          }
          noMargins
          style={styles.button}
        />
      }
    />
  )
}

const styles = StyleSheet.create({
  button: { flex: 1, backgroundColor: ThemeColors.primaryBleed, borderWidth: 0, marginVertical: 8 },
})
