/*
 * Takes a new password for an action code and reports how it went, in one dialog with three
 * states. confirm moves on from ENTER_PASSWORD to SUCCESS or ERROR, and back returns from ERROR
 * for another try with the same code. Formik is keyed by formKey, so raising that number is how a
 * typed password is thrown away. The form wraps the whole dialog because the Reset button in the
 * footer submits it.
 */
import { Formik } from 'formik'
import { useState } from 'react'
import { useTranslation } from 'react-i18next'
import { StyleSheet } from 'react-native'

import { resetPasswordByCode } from '../../app/commands/auth'
import { BorderedButton } from '../../shared/components/BorderedButton'
import { ModalWrapper } from '../../shared/components/modals'
import { PasswordField } from './fields'
import { passwordSchema, type PasswordValues } from './rules'
import { SingleDialogButton } from './SingleDialogButton'

/**
 * SUCCESS can only be closed, while ERROR offers the way back to ENTER_PASSWORD.
 */
export enum ResetPasswordState {
  ENTER_PASSWORD = 0,
  SUCCESS = 1,
  ERROR = 2,
}

export interface ResetPasswordModalsProps {
  isVisible: boolean
  // The action code of the link; may be absent.
  oobCode?: string
  onClose: () => void
}

const INITIAL_VALUES: PasswordValues = { password: '' }

export function ResetPasswordModals({ isVisible, oobCode, onClose }: ResetPasswordModalsProps) {
  const { t } = useTranslation()
  const [state, setState] = useState(ResetPasswordState.ENTER_PASSWORD)
  // Disables the Cancel button and shows Reset as loading. The wrapper's own cancel isn't tied to
  // it.
  const [confirming, setConfirming] = useState(false)
  // A new form, empty, at each opening and at each return from a failure.
  const [formKey, setFormKey] = useState(0)
  const [shownFor, setShownFor] = useState(isVisible)
  // Compared during render, so a reopened dialog starts over before it is drawn and doesn't flash
  // the last result. Storing the new value first makes the condition false on the pass that
  // follows; without it React would render without end.
  if (shownFor !== isVisible) {
    setShownFor(isVisible)
    setState(ResetPasswordState.ENTER_PASSWORD)
    // This happens on closing as well as on opening, so one round raises the key by two, for
    // instance from 0 to 2, and no password stays in the hidden form.
    setFormKey(key => key + 1)
  }

  const confirm = async ({ password }: PasswordValues) => {
    // Without a code, absent or empty, there is nothing to redeem, so the failure shows without a
    // call. It returns before confirming is set, so nothing has to be undone.
    if (!oobCode) {
      setState(ResetPasswordState.ERROR)
      return
    }
    setConfirming(true)
    try {
      await resetPasswordByCode(oobCode, password)
      setState(ResetPasswordState.SUCCESS)
    } catch {
      // The cause is dropped: a refused code and a lost connection end in the same text.
      setState(ResetPasswordState.ERROR)
    }
    // Runs after success and failure alike, because the catch throws nothing on. Left out, Reset
    // would still show as loading after a return from ERROR.
    setConfirming(false)
  }

  // Both updates land in one render, so the password field comes back together with its new, empty
  // form.
  const back = () => {
    setFormKey(key => key + 1)
    setState(ResetPasswordState.ENTER_PASSWORD)
  }

  return (
    <Formik
      key={formKey}
      initialValues={INITIAL_VALUES}
      validationSchema={passwordSchema()}
      onSubmit={confirm}
    >
      {form => (
        <ModalWrapper
          isVisible={isVisible}
          // Closes in every state: the code stays valid, and the link can be opened again.
          onCancel={onClose}
          icon={state === ResetPasswordState.SUCCESS ? 'check-in-logo' : undefined}
          header={t(HEADERS[state])}
          subheader={
            state === ResetPasswordState.SUCCESS
              ? undefined
              : t(state === ResetPasswordState.ERROR ? 'somethingWentWrong' : 'enterPasswordDescription')
          }
          buttons={
            state === ResetPasswordState.ENTER_PASSWORD ? (
              <>
                <BorderedButton
                  title={t('cancel')}
                  onPress={onClose}
                  disabled={confirming}
                  style={styles.half}
                />
                <BorderedButton
                  title={t('reset')}
                  onPress={() => form.handleSubmit()}
                  isLoading={confirming}
                  style={styles.half}
                />
              </>
            ) : (
              <SingleDialogButton
                title={t(state === ResetPasswordState.SUCCESS ? 'close' : 'back')}
                onPress={state === ResetPasswordState.SUCCESS ? onClose : back}
              />
            )
          }
        >
          {state === ResetPasswordState.ENTER_PASSWORD ? (
            <PasswordField {...form} autoSubmit handleSubmit={form.handleSubmit} />
          ) : null}
        </ModalWrapper>
      )}
    </Formik>
  )
}

/**
 * Translation keys by state; the record type asks for one each. The header for ERROR only names
 * the task, as the failure itself is told in the subheader.
 */
const HEADERS: Record<ResetPasswordState, string> = {
  [ResetPasswordState.ENTER_PASSWORD]: 'enterPassword',
  [ResetPasswordState.SUCCESS]: 'passwordResetSuccess',
  [ResetPasswordState.ERROR]: 'resetPassword',
}

const styles = StyleSheet.create({
  half: { flex: 1 },
})
