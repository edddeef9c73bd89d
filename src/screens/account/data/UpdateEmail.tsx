/*
 * Takes a new address from the user and hands it to a confirmation dialog, which carries out the
 * change. Formik checks the entry against a schema built from the current address; an accepted
 * entry is copied into this component's state and the dialog opens over the form. The dialog
 * answers through two separate callbacks: success empties the form, and closing returns to the
 * previous screen.
 */
import { useFocusEffect } from '@react-navigation/native'
import type { StackScreenProps } from '@react-navigation/stack'
import { Formik } from 'formik'
import { useCallback, useState } from 'react'
import { useTranslation } from 'react-i18next'
import { Keyboard, StyleSheet, View } from 'react-native'

import type { AccountStackParamList } from '../../../app/navigation/types'
import { useNuvraSelector } from '../../../app/store'
import { AnalyticsName } from '../../../domain/analytics'
import { CustomButton } from '../../../shared/components/CustomButton'
import { CustomInput } from '../../../shared/components/inputs'
import { NuvraText } from '../../../shared/components/NuvraText'
import { SettingsPageHeader } from '../../../shared/components/SettingsPageHeader'
import { ThemeColors } from '../../../shared/components/theme'
import { newEmailSchema } from '../../auth/rules'
import { useScreenView } from '../useScreenView'
import { EmailUpdateConfirmationModal } from './EmailUpdateConfirmationModal'

type Props = StackScreenProps<AccountStackParamList, 'UpdateEmail'>

export function UpdateEmail({ navigation }: Props) {
  const { t } = useTranslation()
  // The empty fallback keeps this a string for both the schema and the text shown when no user is
  // in the store.
  const current = useNuvraSelector(s => s.auth.user?.email) ?? ''
  // Holds the address last accepted by the form, apart from what is being typed. Changing it does
  // not restart the form, because Formik ignores new initialValues unless enableReinitialize is
  // set.
  const [newEmail, setNewEmail] = useState('')
  const [confirming, setConfirming] = useState(false)
  useScreenView(AnalyticsName.UpdateEmail)
  // The inner function is the cleanup, so the keyboard is dismissed when the screen loses focus,
  // not when it gains it. The callback must stay the same between renders, or the cleanup would
  // also run on re-renders and close the keyboard under the user.
  useFocusEffect(useCallback(() => () => Keyboard.dismiss(), []))

  return (
    <View style={styles.screen}>
      <SettingsPageHeader label={t('updateEmail')} goBack={() => navigation.goBack()} />
      <View style={styles.body}>
        <NuvraText type="boldLabel" style={styles.current}>
          {current}
        </NuvraText>
        <Formik
          initialValues={{ email: newEmail }}
          validationSchema={newEmailSchema(current)}
          onSubmit={({ email }) => {
            // Formik gets here only after validation has passed, so the dialog never opens on an
            // entry the schema refused.
            setNewEmail(email)
            setConfirming(true)
          }}
        >
          {({ values, errors, touched, handleChange, handleBlur, handleSubmit, resetForm }) => (
            <>
              <CustomInput
                testID="new-email-field"
                placeholder={t('newEmailPlaceholder')}
                value={values.email}
                onChangeText={handleChange('email')}
                onBlur={handleBlur('email')}
                keyboardType="email-address"
                error={touched.email ? errors.email : undefined}
              />
              <CustomButton
                title={t('submit')}
                onPress={() => handleSubmit()}
                noMargins
                style={styles.submit}
              />
              <EmailUpdateConfirmationModal
                isVisible={confirming}
                email={newEmail}
                onClose={() => {
                  // Closing leaves the screen whichever way the dialog ended, so a cancelled
                  // change does not return the user to the form.
                  setConfirming(false)
                  navigation.goBack()
                }}
                onSuccess={() => {
                  // Success does not hide the dialog; that waits for onClose. The address passed
                  // to the dialog becomes empty from here on.
                  setNewEmail('')
                  // Passing values makes the empty entry the form's new starting point and also
                  // clears its errors and touched marks, so the emptied field shows no message.
                  resetForm({ values: { email: '' } })
                }}
              />
            </>
          )}
        </Formik>
      </View>
    </View>
  )
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ThemeColors.white },
  body: { paddingHorizontal: 30, paddingTop: 24 },
  current: { fontSize: 14, marginBottom: 8 },
  submit: { marginVertical: 24, backgroundColor: ThemeColors.primaryBleed },
})
