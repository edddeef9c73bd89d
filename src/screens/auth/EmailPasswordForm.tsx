/*
 * Runs an e-mail and a password field through one Formik form and hands both values to the caller
 * once the schema passes. The controls below the fields belong to the caller: children is called
 * with the form, so a screen can draw its own button and call handleSubmit.
 */
import { Formik, type FormikProps } from 'formik'
import type { ReactNode } from 'react'
import { Keyboard } from 'react-native'

import type { EmailAndPassword } from '../../app/commands/auth'
import { EmailField, PasswordField } from './fields'
import { emailPasswordSchema, type EmailPasswordValues } from './rules'

/**
 * Formik measures dirty against these values, so the form turns dirty once either field is no
 * longer empty.
 */
const INITIAL_VALUES: EmailPasswordValues = { email: '', password: '' }

export interface EmailPasswordFormProps {
  onSubmit: (values: EmailAndPassword) => void
  children?: (form: FormikProps<EmailPasswordValues>) => ReactNode
}

// The two values go on as typed: the accounts service reads the address its own way.
export function EmailPasswordForm({ onSubmit, children }: EmailPasswordFormProps) {
  return (
    <Formik
      initialValues={INITIAL_VALUES}
      validationSchema={emailPasswordSchema()}
      onSubmit={({ email, password }) => {
        // Reached only after validation, so a refused submit doesn't dismiss the keyboard here.
        Keyboard.dismiss()
        onSubmit({ email, password })
      }}
    >
      {form => (
        <>
          <EmailField {...form} />
          <PasswordField {...form} autoSubmit handleSubmit={form.handleSubmit} />
          {children?.(form)}
        </>
      )}
    </Formik>
  )
}
