import { useFocusEffect, useRoute, type RouteProp } from '@react-navigation/native'
import { useCallback } from 'react'
import { useTranslation } from 'react-i18next'
import { StyleSheet, View } from 'react-native'

import { signUpEmail } from '../../app/commands/auth'
import type { AuthStackParamList } from '../../app/navigation/types'
import { useAppDispatch, useNuvraSelector } from '../../app/store'
import { AnalyticsName, logScreenView } from '../../domain/analytics'
import { CustomButton } from '../../shared/components/CustomButton'
import { useTheme } from '../../shared/components/theme/useTheme'
import { useCloseWhenMissing } from '../media/useCloseScreen'
import { AuthScreenWrapper } from './AuthScreenWrapper'
import { EmailPasswordForm } from './EmailPasswordForm'
import { FocusedOnly } from './FocusedOnly'
import { RegistrationErrorModal } from './RegistrationErrorModal'

// Creates the account (or links the credential to an anonymous one); the registration screen underneath
// saves its answers once the new account's records arrive. Opened without them (from its address, after a
// reload) it goes back to the registration for them, so that no account is made without its answers.
export function RegisterEmailScreen() {
  const { t } = useTranslation()
  const answers = useRoute<RouteProp<AuthStackParamList, 'RegisterEmail'>>().params?.answers
  useCloseWhenMissing(!answers)
  const { colors } = useTheme()
  const dispatch = useAppDispatch()
  const signUpLoading = useNuvraSelector(s => s.auth.signUpLoading)
  useFocusEffect(useCallback(() => logScreenView(AnalyticsName.RegisterEmail), []))
  return (
    <AuthScreenWrapper title={t('registerTitle')}>
      <EmailPasswordForm onSubmit={values => void dispatch(signUpEmail(values))}>
        {({ dirty, isValid, handleSubmit }) => (
          <View style={styles.column}>
            <CustomButton
              title={t('continue')}
              disabled={!dirty || !isValid}
              isLoading={signUpLoading}
              onPress={() => handleSubmit()}
              noMargins
              style={{ backgroundColor: colors.primaryBleed }}
            />
          </View>
        )}
      </EmailPasswordForm>
      <FocusedOnly>
        <RegistrationErrorModal />
      </FocusedOnly>
    </AuthScreenWrapper>
  )
}

const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'flex-end' },
})
