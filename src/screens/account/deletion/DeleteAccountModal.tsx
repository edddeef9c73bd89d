/*
 * Asks the user to confirm the deletion of the account and runs the deletion that fits the way of
 * signing in. A chooser maps the provider ids in the store to one of four variants, and they share
 * one confirmation dialog that owns the progress flag, the error text and the closing. Each
 * variant supplies an onSubmit whose promise decides the result: resolving closes the dialog,
 * rejecting keeps it open. The password variant wraps the dialog in a form and rejects with a
 * private error class when the entry is not acceptable.
 */
import { Formik, type FormikProps } from 'formik'
import { useRef, useState, type ReactNode } from 'react'
import { useTranslation } from 'react-i18next'
import { StyleSheet } from 'react-native'

import {
  deleteAppleAccount,
  deleteGoogleUser,
  deleteUser,
  deleteUserWithPassword,
} from '../../../app/commands/auth'
import { useAppDispatch, useNuvraSelector } from '../../../app/store'
import { consoleSink } from '../../../platform/console'
import { TextTranslator } from '../../../resources/TextTranslator'
import { ConfirmationModal } from '../../../shared/components/modals'
import { NuvraText } from '../../../shared/components/NuvraText'
import { ThemeColors } from '../../../shared/components/theme'
import { PasswordField } from '../../auth/fields'
import { passwordSchema, type PasswordValues } from '../../auth/rules'

export interface DeleteAccountModalProps {
  isVisible: boolean
  onClose: () => void
}

interface ConfirmationProps extends DeleteAccountModalProps {
  /**
   * Must reject on failure: a promise that resolves is taken as a finished deletion.
   */
  onSubmit: () => Promise<void>
  message?: string
  /**
   * When true, a successful submit leaves the dialog open and closing it is up to the caller.
   */
  keepOpen?: boolean
  children?: ReactNode
}

// A password the form refuses: the field shows why, and the dialog adds no text of its own.
class FormRefused extends Error {}

// The failure's own code is the key of its text; any other failure shows the general one.
export function deletionErrorText(failure: unknown): string {
  // The optional chaining lets any thrown value through, null included; a code that is not a
  // string or has no text of its own ends in the general text.
  const code = (failure as { code?: unknown } | null | undefined)?.code
  return typeof code === 'string' && TextTranslator.exists(code)
    ? TextTranslator.t(code)
    : TextTranslator.t('generic')
}

export function DeleteAccountConfirmationModal({
  isVisible,
  onClose,
  onSubmit,
  message,
  keepOpen = false,
  children,
}: ConfirmationProps) {
  const { t } = useTranslation()
  const [running, setRunning] = useState(false)
  const [error, setError] = useState<string>()

  // The error is cleared here because this component stays mounted while hidden; otherwise a
  // cancelled attempt would show its old message at the next opening.
  const close = () => {
    setError(undefined)
    onClose()
  }

  const submit = async () => {
    setRunning(true)
    try {
      await onSubmit()
      if (!keepOpen) onClose()
    } catch (e) {
      // A refused form keeps the dialog open without logging or setting an error, since nothing
      // was asked of the service.
      if (!(e instanceof FormRefused)) {
        consoleSink.error('The account could not be deleted.', e)
        setError(deletionErrorText(e))
      }
    }
    // Reached after success and failure alike, because the catch block swallows the error; the
    // buttons then leave their loading state.
    setRunning(false)
  }

  return (
    <ConfirmationModal
      isVisible={isVisible}
      header={t('deleteAccountTitle')}
      subheader={message ? `${t('deleteAccountMessage')}\n\n${message}` : t('deleteAccountMessage')}
      cancelLabel={t('cancel')}
      submitLabel={t('delete')}
      loading={running}
      onCancel={close}
      onSubmit={() => void submit()}
    >
      {children}
      {error ? (
        <NuvraText testID="delete-account-error" style={styles.error}>
          {error}
        </NuvraText>
      ) : null}
    </ConfirmationModal>
  )
}

function DeleteAccountExternalModal(props: DeleteAccountModalProps & { onSubmit: () => Promise<void> }) {
  const { t } = useTranslation()
  return <DeleteAccountConfirmationModal {...props} message={t('deleteAccountExternalMessage')} />
}

// A refused entry (empty or too short) stops before the service is asked, with the field's own message.
function DeleteAccountPasswordModal({ isVisible, onClose }: DeleteAccountModalProps) {
  const { t } = useTranslation()
  // The submit function is defined outside Formik's render function, so it reaches the form
  // through this ref.
  const form = useRef<FormikProps<PasswordValues>>(null)
  const onSubmit = async () => {
    const current = form.current!
    // Submitting marks the field as touched, which lets its message appear. The promise also
    // resolves when validation fails, so the errors are fetched separately by the next call. For
    // 'abc' that call returns an error for the password, and the deletion is never requested.
    await current.submitForm()
    const errors = await current.validateForm()
    if (Object.keys(errors).length > 0) throw new FormRefused()
    await deleteUserWithPassword(current.values.password)
  }
  return (
    <Formik
      innerRef={form}
      initialValues={{ password: '' }}
      validationSchema={passwordSchema()}
      onSubmit={() => {}}
    >
      {fields => (
        <DeleteAccountConfirmationModal
          isVisible={isVisible}
          onClose={() => {
            // Runs on cancel and after a successful deletion, so the typed password does not stay
            // in the form.
            fields.resetForm()
            onClose()
          }}
          onSubmit={onSubmit}
          message={t('deleteAccountPasswordMessage')}
        >
          <PasswordField {...fields} />
        </DeleteAccountConfirmationModal>
      )}
    </Formik>
  )
}

type DialogKind = 'apple' | 'google' | 'password' | 'anonymous'

/**
 * The order decides for users with several providers: ['apple.com', 'google.com'] gives 'apple'
 * and ['google.com', 'password'] gives 'google'. An empty list or one such as ['phone'] falls
 * through to 'anonymous'.
 */
function dialogFor(providers: readonly string[]): DialogKind {
  if (providers.includes('apple.com')) return 'apple'
  if (providers.includes('google.com')) return 'google'
  if (providers.includes('password')) return 'password'
  return 'anonymous'
}

// Picks the dialog by how the user signs in, afresh each time it opens or closes.
export function DeleteAccountModal({ isVisible, onClose }: DeleteAccountModalProps) {
  const dispatch = useAppDispatch()
  const providers = useNuvraSelector(s => s.auth.user?.providerData.map(p => p.providerId) ?? [])
  // Kept in state rather than computed at each render: a deletion that signs the user out empties
  // the provider list, and the dialog must not be swapped for another variant while it is still
  // open.
  const [kind, setKind] = useState(() => dialogFor(providers))
  const [shown, setShown] = useState(isVisible)
  // Setting state during render makes React render again before showing anything, so the dialog
  // never appears with an outdated kind. The comparison stops this from looping.
  if (shown !== isVisible) {
    setShown(isVisible)
    setKind(dialogFor(providers))
  }
  switch (kind) {
    case 'apple':
      return (
        <DeleteAccountExternalModal
          isVisible={isVisible}
          onClose={onClose}
          onSubmit={() => dispatch(deleteAppleAccount())}
        />
      )
    case 'google':
      return (
        <DeleteAccountExternalModal isVisible={isVisible} onClose={onClose} onSubmit={deleteGoogleUser} />
      )
    case 'password':
      return <DeleteAccountPasswordModal isVisible={isVisible} onClose={onClose} />
    // No provider to ask again, so the confirmation itself is enough and no extra message is
    // shown.
    default:
      return <DeleteAccountConfirmationModal isVisible={isVisible} onClose={onClose} onSubmit={deleteUser} />
  }
}

const styles = StyleSheet.create({
  error: { color: ThemeColors.error, margin: 8, textAlign: 'center' },
})
