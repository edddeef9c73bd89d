/*
 * Collects the hub's rows as plain data from translations, the unread mail count and the wearables
 * flag, then draws them with one function under a header tied to the scroll offset. The user in
 * the store decides which of the banner, the logged-in line and the log-out link appear. Logging
 * out takes two steps: the link only opens the modal, and the modal's submit dispatches the
 * sign-out. The footer's button and the cross share one close handler.
 */
import type { StackScreenProps } from '@react-navigation/stack'
import { useState } from 'react'
import { useTranslation } from 'react-i18next'
import { Platform, Pressable, StyleSheet, View } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { signOut } from '../../app/commands/auth'
import { useMail } from '../../app/hooks'
import { useWearablesFeature } from '../../app/hooks/wearablesRecords'
import type { AccountStackParamList } from '../../app/navigation/types'
import { useAppDispatch, useNuvraSelector } from '../../app/store'
import { AnalyticsName } from '../../domain/analytics'
import { BorderedButton } from '../../shared/components/BorderedButton'
import { CloseButton } from '../../shared/components/CloseButton'
import { MarkdownText, useMarkdownT } from '../../shared/components/controls'
import { markdownFaces, type MarkdownStyles } from '../../shared/components/controls/markdownFaces'
import { CUSTOM_ICON_TYPE } from '../../shared/components/CustomIcons'
import { Icon } from '../../shared/components/Icon'
import { useLayout } from '../../shared/components/layout'
import { ConfirmationModal } from '../../shared/components/modals'
import { NuvraText } from '../../shared/components/NuvraText'
import { useShare } from '../../shared/components/sharing'
import { ThemeColors } from '../../shared/components/theme'
import { useCloseScreen } from '../media/useCloseScreen'
import { NumberBadge } from '../onboarding/reminders/NumberBadge'
import { AnimatedHeader, AnimatedHeaderScrollView } from '../today/header/AnimatedHeader'
import { EmailVerificationBanner } from '../today/EmailVerificationBanner'
import { AccountHeaderBackground } from './AccountHeader'
import { useScreenView } from './useScreenView'

export interface HubRow {
  /**
   * Serves as React key, accessibility name and, in capitals, visible text, so two rows of one
   * list must not share a label.
   */
  label: string
  icon: string
  onPress: () => void
  /**
   * Left out or 0 shows no badge; 3 shows a badge with 3.
   */
  badge?: number
}

/**
 * The lower bound of the header's height. The upper bound is a fifth of the window's height, so a
 * window 800 high gives a header between 42 and 160.
 */
const HEADER_MIN = 42

/**
 * Called as a plain function from map, not mounted as a component. It therefore sets the key
 * itself and must not use hooks: they would run as hooks of Account, and their number would change
 * whenever a row comes or goes.
 */
export function renderSettingsRow({ label, icon, onPress, badge }: HubRow) {
  return (
    <Pressable
      key={label}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.row}
    >
      <View>
        <Icon type={CUSTOM_ICON_TYPE} name={icon} size={24} color={ThemeColors.primaryBleed} />
        {badge !== undefined && badge > 0 ? <NumberBadge count={badge} style={styles.badge} /> : null}
      </View>
      <NuvraText type="subheadline" style={styles.rowLabel}>
        {label.toUpperCase()}
      </NuvraText>
      <Icon type={CUSTOM_ICON_TYPE} name="chevron-right" size={16} color={ThemeColors.black} />
    </Pressable>
  )
}

// The account area's hub: the rows to the profile, data, connections, shop, inbox and settings pages.
export function Account({ navigation }: StackScreenProps<AccountStackParamList, 'Account'>) {
  const { t } = useTranslation()
  const mt = useMarkdownT()
  const dispatch = useAppDispatch()
  const { top } = useSafeAreaInsets()
  const { height } = useLayout().window
  // The user can be missing, for instance once signing out has cleared it, so the reads below use
  // optional chaining.
  const user = useNuvraSelector(s => s.auth.user)
  const { unreadMailCount } = useMail()
  const wearables = useWearablesFeature()
  const { handleTextShare } = useShare()
  // Only the modal's visibility; it starts closed, and cancelling changes nothing else.
  const [confirmLogOut, setConfirmLogOut] = useState(false)
  // The area closes onto the tabs, also when it was opened from its address with nothing under it.
  const close = useCloseScreen()
  useScreenView(AnalyticsName.Account)

  const email = user?.email ?? ''
  // Compared with true, so a missing user or an unset flag counts as unverified. Such a user gets
  // no log-out link, and sees the banner only if there is an address to verify.
  const verified = user?.emailVerified === true
  // The array's order is the order on screen, and Account.test.tsx checks it. The wearables entry
  // spreads an array of one or of none, so without the feature the list has six rows and no gap,
  // and with it seven, the new one third.
  const rows: HubRow[] = [
    { label: t('myBody'), icon: 'vitaks_icon', onPress: () => navigation.navigate('MyBody') },
    { label: t('myData'), icon: 'heart_lock-2', onPress: () => navigation.navigate('MyData') },
    ...(wearables
      ? [
          {
            label: t('myWearablesTitle'),
            icon: 'wearable',
            onPress: () => navigation.navigate('MyWearables'),
          },
        ]
      : []),
    { label: t('myPurchases'), icon: 'manage_icon-1', onPress: () => navigation.navigate('MyPurchases') },
    {
      label: t('mail'),
      icon: 'mail_icon',
      // The count comes from the mail hook on each render, so the badge follows it without any
      // state kept here.
      onPress: () => navigation.navigate('Mail'),
      badge: unreadMailCount,
    },
    { label: t('settings'), icon: 'settings_icon', onPress: () => navigation.navigate('Settings') },
    {
      label: t('settingsShareLabel'),
      // The browser has no glyph of its own; it takes the iPhone's.
      icon: `share-${Platform.OS === 'android' ? 'android' : 'ios'}`,
      // This row shares a message instead of navigating, and void drops the call's result.
      onPress: () => void handleTextShare({ message: t('shareSettingsMessage'), item: 'none' }),
    },
  ]

  // The footer is a sibling of the scroll view, so it stays in place while the rows scroll. The
  // cross is positioned absolutely and comes after both, which paints it over the header; its top
  // adds 12 to the safe area, so an inset of 47 puts it at 59.
  return (
    <View style={styles.screen}>
      <AnimatedHeaderScrollView
        contentContainerStyle={styles.content}
        renderHeader={offset => (
          <AnimatedHeader minHeight={HEADER_MIN} maxHeight={height * 0.2} offset={offset}>
            <AccountHeaderBackground />
          </AnimatedHeader>
        )}
      >
        {user?.email && !verified ? <EmailVerificationBanner /> : null}
        {rows.map(renderSettingsRow)}
      </AnimatedHeaderScrollView>
      <View style={styles.footer}>
        <BorderedButton title={t('close')} onPress={close} style={styles.close} />
        {email ? <MarkdownText styles={loggedInFaces}>{mt('loggedInAs', { email })}</MarkdownText> : null}
        {verified ? (
          <Pressable accessibilityRole="link" onPress={() => setConfirmLogOut(true)} style={styles.logOut}>
            <NuvraText type="label" style={styles.logOutText}>
              {t('logOut').toUpperCase()}
            </NuvraText>
          </Pressable>
        ) : null}
      </View>
      <CloseButton invert onPress={close} style={[styles.closeIcon, { top: top + 12 }]} />
      <ConfirmationModal
        isVisible={confirmLogOut}
        header={t('logOut')}
        subheader={t('logOutDesc')}
        submitLabel={t('logOut')}
        cancelLabel={t('cancel')}
        onCancel={() => setConfirmLogOut(false)}
        onSubmit={() => {
          // The modal is hidden before the sign-out starts, so it does not stay open while that
          // runs. The dispatch is not awaited.
          setConfirmLogOut(false)
          void dispatch(signOut())
        }}
      >
        <NuvraText type="body1" style={styles.centredText}>
          {email}
        </NuvraText>
      </ConfirmationModal>
    </View>
  )
}

// Centred, in the markdown's own body face: a face given replaces the default one whole.
const loggedInFaces = {
  paragraph: { textAlign: 'center' },
  body: { ...markdownFaces.body, textAlign: 'center' },
} satisfies MarkdownStyles

/**
 * The badge is absolute with negative offsets, so it overhangs the icon's corner without widening
 * it or shifting the label. The label's flex takes the spare width and pushes the chevron to the
 * right edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ThemeColors.white },
  content: { paddingHorizontal: 22, paddingBottom: 16 },
  row: {
    height: 58,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: ThemeColors.veryLightGrey,
  },
  badge: { position: 'absolute', top: -4, right: -8 },
  rowLabel: { flex: 1, marginLeft: 16 },
  footer: { alignItems: 'center', paddingHorizontal: 22, paddingBottom: 24, paddingTop: 8 },
  close: { alignSelf: 'stretch' },
  centredText: { textAlign: 'center', marginVertical: 8 },
  logOut: { marginTop: 8, padding: 4 },
  logOutText: { textDecorationLine: 'underline' },
  closeIcon: { position: 'absolute', right: 16 },
})
