/*
 * Signs an account in by e-mail and password and offers a password reset from the same form. The
 * typed values leave as a command, while loading and failure come back through the store, so the
 * only local state is whether the reset dialog is open. That dialog is drawn inside the form's
 * children because it takes the address from there: one with an error is replaced by an empty
 * string. Nothing here navigates after a sign-in.
 */
import { useFocusEffect } from '@react-navigation/native'
import { useCallback, useEffect, useState } from 'react'
import { useTranslation } from 'react-i18next'
import { Pressable, StyleSheet, View } from 'react-native'

import { clearRequestError, signInEmail } from '../../app/commands/auth'
import { getServices } from '../../app/services'
import { useAppDispatch, useNuvraSelector } from '../../app/store'
import { AnalyticsName, logScreenView } from '../../domain/analytics'
import { CustomButton } from '../../shared/components/CustomButton'
import { NuvraText } from '../../shared/components/NuvraText'
import { useTheme } from '../../shared/components/theme/useTheme'
import { AuthScreenWrapper } from './AuthScreenWrapper'
import { getAuthErrorText } from './authErrorText'
import { EmailPasswordForm } from './EmailPasswordForm'
import { ErrorModal } from './ErrorModal'
import { FocusedOnly } from './FocusedOnly'
import { ForgotPasswordModals } from './ForgotPasswordModals'

/**
 * Widens the area that takes a touch around the small link text without changing the layout.
 */
const LINK_HIT_SLOP = { left: 4, right: 4, top: 8, bottom: 8 }

export function LoginEmailScreen() {
  const { t } = useTranslation()
  const { colors } = useTheme()
  const dispatch = useAppDispatch()
  const signInLoading = useNuvraSelector(s => s.auth.signInLoading)
  // RegistrationErrorModal reads this same field, so clearing it here clears it for the other auth
  // screens as well.
  const error = useNuvraSelector(s => s.auth.error)
  const [isResetVisible, setResetVisible] = useState(false)
  // Leaving the app closes the dialog.
  useEffect(() => {
    const subscription = getServices().appState.addEventListener('change', state => {
      // Only 'background' counts. The 'inactive' that iOS reports for a brief interruption leaves
      // the dialog open.
      if (state === 'background') setResetVisible(false)
    })
    // Without this the listener would outlive the screen.
    return () => subscription.remove()
  }, [])
  // useFocusEffect runs again whenever its callback changes, so an inline function would log a
  // view at every render. With the empty list it logs once per focus, which includes coming back
  // to the screen.
  useFocusEffect(useCallback(() => logScreenView(AnalyticsName.LoginEmail), []))
  const clearError = () => dispatch(clearRequestError())

  return (
    <AuthScreenWrapper title={t('signInTitle')}>
      <EmailPasswordForm onSubmit={values => void dispatch(signInEmail(values))}>
        {({ values, errors, dirty, isValid, handleSubmit }) => (
          <View style={styles.column}>
            <Pressable
              accessibilityRole="link"
              hitSlop={LINK_HIT_SLOP}
              onPress={() => setResetVisible(true)}
              style={styles.forgot}
            >
              <NuvraText type="body1" style={[styles.link, { color: colors.darkBleed }]}>
                {t('forgotYourPassword')}
              </NuvraText>
            </Pressable>
            <CustomButton
              title={t('logIn')}
              disabled={!dirty || !isValid}
              isLoading={signInLoading}
              onPress={() => handleSubmit()}
              noMargins
              style={{ backgroundColor: colors.primaryBleed }}
            />
            <ForgotPasswordModals
              email={errors.email ? '' : values.email}
              isVisible={isResetVisible}
              onClose={() => setResetVisible(false)}
            />
          </View>
        )}
      </EmailPasswordForm>
      <FocusedOnly>
        <ErrorModal
          isVisible={Boolean(error)}
          onClose={clearError}
          header={t('unableToLogin')}
          bodyText={error ? getAuthErrorText(t, error) : ''}
          buttonTitle={t('cancel')}
        />
      </FocusedOnly>
    </AuthScreenWrapper>
  )
}

const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'space-between' },
  forgot: { alignSelf: 'flex-end', marginTop: 8 },
  link: { textDecorationLine: 'underline' },
})
