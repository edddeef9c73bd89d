/*
 * Asks for an address, has a reset mail sent to it and reports the outcome, all in one dialog
 * whose texts, buttons and field follow a single state. Formik wraps the dialog, not just the
 * field, because the Reset button in the footer submits the form. Sending moves the state on; only
 * closing and opening again brings the address field back.
 */
import { Formik } from 'formik'
import { useState } from 'react'
import { useTranslation } from 'react-i18next'
import { StyleSheet } from 'react-native'

import { sendPasswordResetEmail } from '../../app/commands/auth'
import { BorderedButton } from '../../shared/components/BorderedButton'
import { ModalWrapper } from '../../shared/components/modals'
import { EmailField } from './fields'
import { emailSchema, type EmailValues } from './rules'
import { MailSentButtons } from './MailSentButtons'
import { SingleDialogButton } from './SingleDialogButton'

/**
 * ENTER_EMAIL leads to ERROR or EMAIL_SENT. Both of these end in closing, so a failed send is
 * tried again by reopening the dialog.
 */
export enum ForgotPasswordState {
  ENTER_EMAIL = 0,
  ERROR = 1,
  EMAIL_SENT = 2,
}

export interface ForgotPasswordModalsProps {
  // The address to offer; may be empty.
  email: string
  isVisible: boolean
  onClose: () => void
}

export function ForgotPasswordModals({ email, isVisible, onClose }: ForgotPasswordModalsProps) {
  const { t } = useTranslation()
  const [state, setState] = useState(ForgotPasswordState.ENTER_EMAIL)
  // While this is true both ways of cancelling are disabled and Reset shows as loading, so the
  // answer arrives in the dialog that asked for it.
  const [sending, setSending] = useState(false)
  // Each opening starts over from the address offered at that moment.
  const [opening, setOpening] = useState({ visible: isVisible, count: 0, email })
  // State is set during render here, not in an effect: React renders again at once with the new
  // values, before anything old is drawn. Storing isVisible makes the condition false on that
  // second pass, which ends the loop.
  if (opening.visible !== isVisible) {
    // The count is Formik's key, so raising it mounts a new form with the stored address;
    // initialValues alone wouldn't replace typed text. It rises on closing too: 0 while first
    // hidden, 1 when shown, 2 when hidden again.
    setOpening({ visible: isVisible, count: opening.count + 1, email })
    setState(ForgotPasswordState.ENTER_EMAIL)
  }

  const send = async ({ email: typed }: EmailValues) => {
    setSending(true)
    try {
      await sendPasswordResetEmail(typed)
      setState(ForgotPasswordState.EMAIL_SENT)
    } catch {
      // The cause is dropped: a rejection of any kind shows the same text. As nothing is thrown
      // on, the line that ends sending runs on both paths.
      setState(ForgotPasswordState.ERROR)
    }
    setSending(false)
  }

  return (
    <Formik
      key={opening.count}
      initialValues={{ email: opening.email }}
      validationSchema={emailSchema()}
      onSubmit={send}
    >
      {({ values, errors, touched, handleChange, handleBlur, handleSubmit }) => (
        <ModalWrapper
          isVisible={isVisible}
          onCancel={onClose}
          disabledCancel={sending}
          header={t(state === ForgotPasswordState.EMAIL_SENT ? 'checkInbox' : 'resetPassword')}
          subheader={t(SUBHEADERS[state])}
          buttons={
            state === ForgotPasswordState.ENTER_EMAIL ? (
              <>
                <BorderedButton
                  title={t('cancel')}
                  onPress={onClose}
                  disabled={sending}
                  style={styles.half}
                />
                <BorderedButton
                  title={t('reset')}
                  onPress={() => handleSubmit()}
                  isLoading={sending}
                  style={styles.half}
                />
              </>
            ) : state === ForgotPasswordState.EMAIL_SENT ? (
              <MailSentButtons onClose={onClose} />
            ) : (
              <SingleDialogButton title={t('close')} onPress={onClose} />
            )
          }
        >
          {state === ForgotPasswordState.ENTER_EMAIL ? (
            <EmailField
              testID="reset-email-field"
              values={values}
              errors={errors}
              touched={touched}
              handleChange={handleChange}
              handleBlur={handleBlur}
            />
          ) : null}
        </ModalWrapper>
      )}
    </Formik>
  )
}

/**
 * Translation keys, not texts. The record type asks for one per state, so a new state without a
 * key doesn't compile.
 */
const SUBHEADERS: Record<ForgotPasswordState, string> = {
  [ForgotPasswordState.ENTER_EMAIL]: 'resetPasswordDescription',
  [ForgotPasswordState.ERROR]: 'resetPasswordError',
  [ForgotPasswordState.EMAIL_SENT]: 'checkInboxDescription',
}

const styles = StyleSheet.create({
  half: { flex: 1 },
})
