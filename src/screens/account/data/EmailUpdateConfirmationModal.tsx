import { Formik } from 'formik'
import { useEffect, useState } from 'react'
import { useTranslation } from 'react-i18next'
import { StyleSheet } from 'react-native'

import { updateUserEmail } from '../../../app/commands/auth'
import { useAppState } from '../../../app/hooks'
import { useAppDispatch, useAppStore, useNuvraSelector } from '../../../app/store'
import { BorderedButton } from '../../../shared/components/BorderedButton'
import { ModalWrapper } from '../../../shared/components/modals'
import { PasswordField } from '../../auth/fields'
import { passwordSchema, type PasswordValues } from '../../auth/rules'
import { MailSentButtons } from '../../auth/MailSentButtons'
import { SingleDialogButton } from '../../auth/SingleDialogButton'

export enum EmailUpdateState {
  ENTER_PASSWORD = 0,
  ERROR = 1,
  EMAIL_SENT = 2,
}

export interface EmailUpdateConfirmationModalProps {
  isVisible: boolean
  onClose: () => void
  // The new address.
  email: string
  onSuccess?: () => void
}

// Confirms the new address: with the password for a password account, or by signing in again with the
// account's own provider for a Google or Apple account, which has no password to give.
export function EmailUpdateConfirmationModal({
  isVisible,
  onClose,
  email,
  onSuccess,
}: EmailUpdateConfirmationModalProps) {
  const { t } = useTranslation()
  const dispatch = useAppDispatch()
  const store = useAppStore()
  const updateLoading = useNuvraSelector(s => s.auth.updateLoading)
  const hasPassword = useNuvraSelector(
    s => s.auth.user?.providerData.some(p => p.providerId === 'password') ?? false,
  )
  const { state: appState } = useAppState()
  const [state, setState] = useState(EmailUpdateState.ENTER_PASSWORD)
  const [opening, setOpening] = useState({ visible: isVisible, count: 0 })
  if (opening.visible !== isVisible) {
    setOpening({ visible: isVisible, count: opening.count + 1 })
    setState(EmailUpdateState.ENTER_PASSWORD)
  }

  useEffect(() => {
    if (appState === 'background' && state === EmailUpdateState.EMAIL_SENT) onClose()
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [appState])

  // Judged by the attempt's own outcome as the auth slice holds it once the command ends ("[User Auth]
  // Update email start" clears the previous error). A quick attempt may start and end between two draws,
  // so the outcome is read when the command resolves rather than from the flags' changes.
  const submit = async ({ password }: PasswordValues) => {
    await dispatch(updateUserEmail(email, password))
    if (store.getState().auth.updateEmailError) setState(EmailUpdateState.ERROR)
    else {
      setState(EmailUpdateState.EMAIL_SENT)
      onSuccess?.()
    }
  }

  return (
    <Formik
      key={opening.count}
      initialValues={{ password: '' }}
      // A Google or Apple account confirms by signing in again, with nothing to type.
      validationSchema={hasPassword ? passwordSchema() : undefined}
      onSubmit={submit}
    >
      {form => (
        <ModalWrapper
          isVisible={isVisible}
          onCancel={() => !updateLoading && onClose()}
          header={t(state === EmailUpdateState.EMAIL_SENT ? 'updatedEmail' : 'updateEmail')}
          subheader={t(
            state === EmailUpdateState.ENTER_PASSWORD
              ? hasPassword
                ? 'updateEmailDesc'
                : 'deleteAccountExternalMessage'
              : state === EmailUpdateState.ERROR
                ? 'somethingWentWrong'
                : 'updatedEmailDesc',
          )}
          buttons={
            state === EmailUpdateState.ENTER_PASSWORD ? (
              <>
                <BorderedButton
                  title={t('cancel')}
                  onPress={onClose}
                  disabled={updateLoading}
                  style={styles.half}
                />
                <BorderedButton
                  title={t('confirm')}
                  onPress={() => form.handleSubmit()}
                  isLoading={updateLoading}
                  style={styles.half}
                />
              </>
            ) : state === EmailUpdateState.EMAIL_SENT ? (
              <MailSentButtons onClose={onClose} />
            ) : (
              <SingleDialogButton title={t('close')} onPress={onClose} />
            )
          }
        >
          {state === EmailUpdateState.ENTER_PASSWORD && hasPassword ? <PasswordField {...form} /> : null}
        </ModalWrapper>
      )}
    </Formik>
  )
}

const styles = StyleSheet.create({
  half: { flex: 1 },
})
