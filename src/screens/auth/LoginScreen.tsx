/*
 * Offers the ways to sign in: e-mail opens a screen of its own, the others dispatch a command at
 * once. No result is awaited here. A failure arrives through the store in RegistrationErrorModal,
 * and a sign-in is noticed by its onboarding status.
 */
import type { StackScreenProps } from '@react-navigation/stack'
import { useEffect } from 'react'
import { useTranslation } from 'react-i18next'
import { Keyboard } from 'react-native'

import { signInApple, signInGoogle } from '../../app/commands/auth'
import { useOnboardingStatus } from '../../app/hooks/onboarding'
import type { AuthStackParamList } from '../../app/navigation/types'
import { useAppDispatch } from '../../app/store'
import { AnalyticsName, logScreenView } from '../../domain/analytics'
import { OnboardingStatus } from '../../domain/users'
import { AuthButtons, type AuthProviderName } from './AuthButtons'
import { AuthScreenWrapper } from './AuthScreenWrapper'
import { FocusedOnly } from './FocusedOnly'
import { RegistrationErrorModal } from './RegistrationErrorModal'
import { replaceTop } from './replaceTop'

export function LoginScreen({ navigation }: StackScreenProps<AuthStackParamList, 'Login'>) {
  const { t } = useTranslation()
  const dispatch = useAppDispatch()
  const status = useOnboardingStatus()
  // Logged once per mount, so coming back from the e-mail screen doesn't log a second view.
  useEffect(() => logScreenView(AnalyticsName.Login), [])
  // An account signed in here or on the e-mail screen above that never registered goes on to register.
  useEffect(() => {
    // This also runs on the first render, so a status that is already NotStarted goes on without a
    // press.
    if (status === OnboardingStatus.NotStarted) replaceTop(navigation, 'Registration')
  }, [status, navigation])

  // Whatever is neither 'email' nor 'google' takes the Apple branch, so a further provider needs a
  // case of its own.
  const onPress = (provider: AuthProviderName) => {
    Keyboard.dismiss()
    if (provider === 'email') navigation.navigate('LoginEmail')
    else void dispatch(provider === 'google' ? signInGoogle() : signInApple())
  }
  return (
    <AuthScreenWrapper title={t('signInTitle')}>
      <AuthButtons action="signIn" onPress={onPress} />
      <FocusedOnly>
        <RegistrationErrorModal />
      </FocusedOnly>
    </AuthScreenWrapper>
  )
}
