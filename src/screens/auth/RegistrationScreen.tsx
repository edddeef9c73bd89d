/*
 * Collects a name, a birth date and consents, and hands them to useRegistration once the form
 * passes. A press on a provider does two things: it submits the form, which fills stored, and it
 * starts the sign-up, by command for Google and Apple or on a further screen for e-mail. A user
 * who is already signed in gets a single Continue, which only submits. RegistrationForm draws the
 * fields and decides what a press may do; the screen around it owns the answers, the navigation
 * and the clean-up on leaving.
 */
import { useFocusEffect } from '@react-navigation/native'
import type { StackScreenProps } from '@react-navigation/stack'
import { Formik, type FormikProps } from 'formik'
import { useCallback, useEffect, useState } from 'react'
import { useTranslation } from 'react-i18next'
import { Keyboard, StyleSheet, View } from 'react-native'

import { signUpApple, signUpGoogle } from '../../app/commands/auth'
import type { AuthStackParamList } from '../../app/navigation/types'
import { getServices } from '../../app/services'
import { useAppDispatch, useNuvraSelector } from '../../app/store'
import { AnalyticsName, logOnboardingCancel, logOnboardingStart, logScreenView } from '../../domain/analytics'
import { CheckBox, MarkdownText, type MarkdownStyles } from '../../shared/components/controls'
import { CustomInput } from '../../shared/components/inputs'
import { nuvraTextStyles } from '../../shared/components/NuvraText'
import { useTheme } from '../../shared/components/theme/useTheme'
import { useNuvraToast } from '../../shared/components/toasts'
import { showFailureToast } from '../../shared/components/toasts/failureToast'
import { AuthButton, AuthButtons, type AuthProviderName } from './AuthButtons'
import { AuthScreenWrapper } from './AuthScreenWrapper'
import { DateOfBirthPicker } from './DateOfBirthPicker'
import { ErrorModal } from './ErrorModal'
import { FocusedOnly } from './FocusedOnly'
import { RegistrationErrorModal } from './RegistrationErrorModal'
import { registrationSchema, type RegistrationValues } from './rules'
import { useRegistration } from './useRegistration'

/**
 * Formik measures dirty against these values. An undefined birth date is the empty state, to which
 * clearBirthDate returns.
 */
const INITIAL_VALUES: RegistrationValues = {
  firstName: '',
  dateOfBirth: undefined,
  isGetUpdatesChecked: false,
  isPrivacyPolicyChecked: false,
}

type Props = StackScreenProps<AuthStackParamList, 'Registration'>

export function RegistrationScreen({ navigation }: Props) {
  const { t } = useTranslation()
  // Chosen once: an account signed in without a registration only continues; anybody else signs up.
  const isSignedInUser = useNuvraSelector(s => Boolean(s.auth.user && !s.auth.user.isAnonymous))
  // useState keeps its first value: when a sign-up turns isSignedInUser true while this screen is
  // open, the provider buttons aren't swapped for Continue.
  const [signedInVariant] = useState(isSignedInUser)
  const toast = useNuvraToast()
  // Undefined until a submit passes the schema, so useRegistration gets no answers before that.
  const [stored, setStored] = useState<RegistrationValues>()
  useRegistration(stored, () => showFailureToast(toast, t('generic')))

  useFocusEffect(
    useCallback(() => {
      // Both are logged at each focus, so coming back from the e-mail step logs them again.
      logScreenView(AnalyticsName.Register)
      logOnboardingStart()
    }, []),
  )
  // Leaving backwards gives up the sign-up: whoever is signed in is signed out of the service, whose
  // observer then broadcasts it. The root stack swapping the whole area away is no removal.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        logOnboardingCancel()
        const { auth } = getServices()
        // Neither awaited nor used to hold the removal back, so the screen leaves at once while
        // the sign-out is still running.
        if (auth.currentUser) void auth.signOut()
      }),
    [navigation],
  )

  return (
    <AuthScreenWrapper title={t('registerTitle')}>
      <Formik
        initialValues={INITIAL_VALUES}
        validationSchema={registrationSchema()}
        // A copy each time: Continue pressed again after a refused save sends the answers again.
        onSubmit={values => setStored({ ...values })}
      >
        {form => (
          <RegistrationForm
            form={form}
            signedInVariant={signedInVariant}
            // The e-mail step is opened with the answers, which stay out of the browser's address.
            onEmail={answers => navigation.navigate('RegisterEmail', { answers })}
          />
        )}
      </Formik>
      <FocusedOnly>
        <RegistrationErrorModal />
      </FocusedOnly>
    </AuthScreenWrapper>
  )
}

interface FormProps {
  form: FormikProps<RegistrationValues>
  /**
   * True draws the one Continue button, which dispatches no sign-up.
   */
  signedInVariant: boolean
  onEmail: (answers: RegistrationValues) => void
}

/**
 * While the form isn't ready its buttons are 'tappable' rather than plainly disabled, and the
 * handlers count on that: a press then submits, which brings out the errors, and goes no further.
 */
function RegistrationForm({ form, signedInVariant, onEmail }: FormProps) {
  const { t } = useTranslation()
  const { colors } = useTheme()
  const dispatch = useAppDispatch()
  const { values, errors, touched, dirty, isValid } = form
  // Valid alone isn't enough: until a validation has run there are no errors, and isValid is true
  // for the empty form.
  const ready = dirty && isValid
  // Holds an error back until its field was touched. Formik touches all fields on a submit, so a
  // refused one brings out the errors of fields the user skipped.
  const shown = (field: keyof RegistrationValues) => (touched[field] ? errors[field] : undefined)
  // The error text itself is the signal, so the schema must give this same translation for a birth
  // date that is too late; with any other text the dialog would stay shut. Unlike shown, this
  // doesn't wait for the field to be touched.
  const underage = errors.dateOfBirth === t('unableRegBody')

  const submit = () => {
    Keyboard.dismiss()
    // Validates first and calls onSubmit only if there are no errors, so an invalid form leaves
    // stored as it was.
    void form.submitForm()
  }
  // Judged by the form as drawn: an invalid form only shows its errors.
  const onProviderPress = (provider: AuthProviderName) => {
    // Not awaited: Formik validates asynchronously, so the answers reach stored only after the
    // lines below have run. That is why ready is read from the last draw and not from this submit.
    submit()
    if (!ready) return
    // With a valid form, 'email' passes the answers on and dispatches nothing, as that account is
    // made on the next screen; 'google' dispatches signUpGoogle, and anything else signUpApple.
    if (provider === 'email') onEmail({ ...values })
    else void dispatch(provider === 'google' ? signUpGoogle() : signUpApple())
  }
  // Closing the underage dialog has to remove its cause, since visibility is worked out from the
  // error. The third argument asks for validation, which replaces the underage error and so turns
  // underage false.
  const clearBirthDate = () => {
    void form.setFieldValue('dateOfBirth', undefined, true)
  }

  // Built in the component because its colours come from the theme. The zero margins take away the
  // space Markdown would put around the consent paragraph.
  const consentFaces: MarkdownStyles = {
    body: { ...nuvraTextStyles.body2, color: colors.black },
    paragraph: { marginTop: 0, marginBottom: 0 },
    link: { color: colors.darkBleed, textDecorationLine: 'underline' },
  }

  return (
    <>
      <View style={styles.fields}>
        <CustomInput
          testID="first-name-field"
          placeholder={t('firstNamePlaceholder')}
          value={values.firstName}
          onChangeText={form.handleChange('firstName')}
          onBlur={form.handleBlur('firstName')}
          tint={colors.primaryBleed}
        />
        <DateOfBirthPicker
          date={values.dateOfBirth}
          error={shown('dateOfBirth')}
          onConfirm={date => void form.setFieldValue('dateOfBirth', date.getTime())}
          onBlur={() => void form.setFieldTouched('dateOfBirth', true, false)}
        />
        <CheckBox
          checked={values.isGetUpdatesChecked}
          label={t('getUpdates')}
          tint={colors.primaryBleed}
          style={styles.box}
          onPress={() => void form.setFieldValue('isGetUpdatesChecked', !values.isGetUpdatesChecked)}
        />
        <CheckBox
          checked={values.isPrivacyPolicyChecked}
          label={<MarkdownText styles={consentFaces}>{t('privacyPolicyText')}</MarkdownText>}
          error={shown('isPrivacyPolicyChecked')}
          tint={colors.primaryBleed}
          style={styles.box}
          onPress={() => void form.setFieldValue('isPrivacyPolicyChecked', !values.isPrivacyPolicyChecked)}
        />
      </View>
      {signedInVariant ? (
        <AuthButton
          testID="registration-continue"
          title={t('continue')}
          color={ready ? colors.primaryBleed : colors.veryLightGrey}
          disabled={ready ? undefined : 'tappable'}
          onPress={submit}
        />
      ) : (
        <AuthButtons action="signUp" disabled={ready ? undefined : 'tappable'} onPress={onProviderPress} />
      )}
      <ErrorModal
        isVisible={underage}
        onClose={clearBirthDate}
        header={t('unableToRegister')}
        bodyText={t('unableRegBody')}
        buttonTitle={t('confirm')}
      />
    </>
  )
}

const styles = StyleSheet.create({
  fields: { marginTop: 10, marginBottom: 18 },
  box: { marginTop: 12 },
})
