/*
 * Renders the e-mail and password inputs of the sign-in area's forms. Neither keeps state: value,
 * error and touched mark come from a Formik form, and edits and blurs go back through its
 * handlers. Each is typed for just the one value it reads.
 */
import type { FormikErrors, FormikHandlers, FormikTouched } from 'formik'
import { useTranslation } from 'react-i18next'

import { CustomInput } from '../../shared/components/inputs'

// What a field takes of its form's state: the values, errors and touched marks, and the handlers.
interface FieldProps<Values> {
  values: Values
  errors: FormikErrors<Values>
  touched: FormikTouched<Values>
  /**
   * Called with a field's name, these return the handler for it, so the input itself needs no
   * name.
   */
  handleChange: FormikHandlers['handleChange']
  handleBlur: FormikHandlers['handleBlur']
}

/**
 * Another testID tells two e-mail inputs apart when both are mounted.
 */
export type EmailFieldProps = FieldProps<{ email: string }> & { testID?: string }

// A field's error shows once it is touched: left, or after any submit.
export function EmailField({
  testID = 'email-field',
  values,
  errors,
  touched,
  handleChange,
  handleBlur,
}: EmailFieldProps) {
  const { t } = useTranslation()
  return (
    <CustomInput
      testID={testID}
      placeholder={t('emailPlaceholder')}
      value={values.email}
      onChangeText={handleChange('email')}
      onBlur={handleBlur('email')}
      keyboardType="email-address"
      error={touched.email ? errors.email : undefined}
    />
  )
}

export type PasswordFieldProps = FieldProps<{ password: string }> & {
  /**
   * Lets the keyboard's submit key send the form; off by default.
   */
  autoSubmit?: boolean
  handleSubmit?: () => void
}

/**
 * The submit key calls handleSubmit without passing on the keyboard event, and does nothing if no
 * handler was given.
 */
export function PasswordField({
  autoSubmit = false,
  values,
  errors,
  touched,
  handleChange,
  handleBlur,
  handleSubmit,
}: PasswordFieldProps) {
  const { t } = useTranslation()
  return (
    <CustomInput
      testID="password-field"
      placeholder={t('passwordPlaceholder')}
      value={values.password}
      onChangeText={handleChange('password')}
      onBlur={handleBlur('password')}
      onSubmitEditing={autoSubmit ? () => handleSubmit?.() : undefined}
      isPasswordInput
      error={touched.password ? errors.password : undefined}
    />
  )
}
