import { StackActions, useNavigation } from '@react-navigation/native'
import type { StackNavigationProp } from '@react-navigation/stack'
import { useTranslation } from 'react-i18next'

import { clearRequestError } from '../../app/commands/auth'
import type { AuthStackParamList } from '../../app/navigation/types'
import { useAppDispatch, useNuvraSelector } from '../../app/store'
import { ConfirmationModal } from '../../shared/components/modals'
import { getAuthErrorText } from './authErrorText'

// The failure of a sign-in or sign-up on the options and registration screens. "Sign in" takes the stack
// back to its first screen and on to the sign-in options, which an anonymous user's stack lacks.
export function RegistrationErrorModal() {
  const { t } = useTranslation()
  const dispatch = useAppDispatch()
  const navigation = useNavigation<StackNavigationProp<AuthStackParamList>>()
  const error = useNuvraSelector(s => s.auth.error)
  const clear = () => dispatch(clearRequestError())
  const toSignIn = () => {
    navigation.dispatch(StackActions.popToTop())
    if (navigation.getState()?.routeNames.includes('Login')) navigation.navigate('Login')
    clear()
  }
  return (
    <ConfirmationModal
      isVisible={Boolean(error)}
      header={t('unableToRegister')}
      subheader={error ? getAuthErrorText(t, error, { withEmail: true }) : undefined}
      cancelLabel={t('logIn')}
      onCancelBtnPress={toSignIn}
      submitLabel={t('editDetails')}
      onSubmit={clear}
      onCancel={clear}
    />
  )
}
