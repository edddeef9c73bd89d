/*
 * Shows the user's email address on a card with two actions: sending the verification mail again,
 * or going to the screen where the address is changed. The address comes from the store, while
 * local state drives the spinner in the button and the StatusModal that reports how a send ended.
 * Resend, edit and close are each logged before they act. The banner keeps no state for being
 * closed: it calls `onClose` and leaves the hiding to its caller.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native'
import { memo, useState } from 'react'
import { useTranslation } from 'react-i18next'
import { ActivityIndicator, Pressable, StyleSheet, TouchableOpacity, View } from 'react-native'

import { sendVerificationEmail } from '../../app/commands/auth'
import { useNuvraSelector } from '../../app/store'
import { AnalyticsName, Interaction, logInteraction } from '../../domain/analytics'
import { Icon } from '../../shared/components/Icon'
import { StatusModal } from '../../shared/components/modals'
import { NuvraText } from '../../shared/components/NuvraText'
import { ThemeColors } from '../../shared/components/theme'

/**
 * Widens the 20-point close circle to a 40 by 40 touch area. The circle sits 16 from the card's
 * top and right edges, so the extra 10 stays inside the card.
 */
const HIT = { top: 10, bottom: 10, left: 10, right: 10 }

const log = (action: (typeof Interaction)[keyof typeof Interaction]) =>
  logInteraction(AnalyticsName.AccountVerificationBanner, action)

// Asks for the address to be verified; the close button is there only for a caller that can put it away.
function EmailVerificationBannerView({ onClose }: { onClose?: () => void }) {
  const { t } = useTranslation()
  // ParamListBase accepts any route name, so the compiler won't notice if a screen named in
  // `editDetails` is renamed.
  const navigation = useNavigation<NavigationProp<ParamListBase>>()
  const email = useNuvraSelector(s => s.auth.user?.email ?? '')
  // The starting value is not seen: `visible` begins false, and both ends of a send set the status
  // before they open the modal.
  const [status, setStatus] = useState<'success' | 'error'>('error')
  const [visible, setVisible] = useState(false)
  const [sending, setSending] = useState(false)

  // Each finished send shows its own outcome, so the modal tells of the latest one.
  const resend = async () => {
    log(Interaction.Resend)
    setSending(true)
    try {
      await sendVerificationEmail(email)
      setSending(false)
      setStatus('success')
      setVisible(true)
    } catch {
      // A failed send ends here. Nothing is rethrown, so the `void resend()` in the button leaves
      // no rejected promise behind.
      setStatus('error')
      setVisible(true)
      setSending(false)
    }
  }

  const editDetails = () => {
    log(Interaction.Edit)
    navigation.navigate('AccountTab', { screen: 'UpdateEmail' })
  }

  // The spinner takes the label's place inside a button of fixed height, so the card keeps its
  // size during a send.
  return (
    <View testID="verification-banner" style={styles.card}>
      <View style={styles.upper}>
        <NuvraText type="body1">{t('verifyEmail')}</NuvraText>
        <NuvraText type="body1">{email}</NuvraText>
      </View>
      {onClose ? (
        <TouchableOpacity
          testID="verification-banner-close"
          accessibilityRole="button"
          accessibilityLabel="close"
          hitSlop={HIT}
          onPress={() => {
            log(Interaction.Dismiss)
            onClose()
          }}
          style={styles.close}
        >
          <Icon name="clear" size={14} color={ThemeColors.orange} />
        </TouchableOpacity>
      ) : null}
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" onPress={() => void resend()} style={styles.button}>
          {sending ? (
            <ActivityIndicator testID="verification-sending" color={ThemeColors.black} />
          ) : (
            <NuvraText type="button">{t('resendEmail').toUpperCase()}</NuvraText>
          )}
        </Pressable>
        <View style={styles.divider} />
        <Pressable
          testID="verification-banner-edit"
          accessibilityRole="button"
          onPress={editDetails}
          style={styles.button}
        >
          <NuvraText type="button">{t('editDetails').toUpperCase()}</NuvraText>
        </Pressable>
      </View>
      <StatusModal
        status={status}
        isVisible={visible}
        onCancel={() => setVisible(false)}
        successHeader={t('emailSent')}
        errorHeader={t('emailNotSent')}
        errorSubheader={t('generic')}
      />
    </View>
  )
}

/**
 * Redraws for a new `onClose` or a change in its own hooks; a caller that passes a fresh function
 * on each render loses the benefit of memo.
 */
export const EmailVerificationBanner = memo(EmailVerificationBannerView)

/**
 * The button row takes 45 of the 112 (44 plus its 1-point top border). That leaves 67 for the
 * upper part, or 35 for its two texts after 16 of padding above and below.
 */
const styles = StyleSheet.create({
  card: {
    height: 112,
    borderRadius: 6,
    backgroundColor: ThemeColors.orange,
    elevation: 4,
    shadowColor: ThemeColors.black,
    shadowOffset: { width: 1, height: 3 },
    shadowOpacity: 0.1,
    shadowRadius: 5,
  },
  upper: { flex: 1, padding: 16, alignItems: 'center', justifyContent: 'center' },
  close: {
    position: 'absolute',
    top: 16,
    right: 16,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: ThemeColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttons: { flexDirection: 'row', borderTopWidth: 1, borderTopColor: ThemeColors.white },
  button: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  divider: { width: 1, backgroundColor: ThemeColors.white },
})
