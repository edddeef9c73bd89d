/*
 * Draws the Google, Apple and email buttons for signing in or up. AuthButtons sets their order and
 * hands the same props to each; a provider button picks text, colours and icon, and reports its
 * own name through the shared onPress. AuthButton underneath reads the loading flags from the
 * store, so one running request blocks them all.
 */
import type { ReactNode } from 'react'
import { useTranslation } from 'react-i18next'
import { Platform, Pressable, StyleSheet, View } from 'react-native'

import { useNuvraSelector } from '../../app/store'
import { CUSTOM_ICON_TYPE } from '../../shared/components/CustomIcons'
import { Icon } from '../../shared/components/Icon'
import { NuvraText } from '../../shared/components/NuvraText'
import { useTheme } from '../../shared/components/theme/useTheme'
import { GoogleLogo } from './GoogleLogo'

export type AuthProviderName = 'google' | 'apple' | 'email'
/**
 * Also the start of the translation key: signIn gives signInButtonGoogle, so a new action needs a
 * text for each provider.
 */
export type AuthAction = 'signIn' | 'signUp'
// "tappable" looks disabled but still takes a press, so a press can show the form's errors.
export type AuthButtonDisabled = boolean | 'tappable'

const FADED = 0.5
// Read at each draw: the look and the order are the platform's.
const isIOS = () => Platform.OS === 'ios'

export interface AuthButtonProps {
  color?: string
  disabled?: AuthButtonDisabled
  icon?: ReactNode
  title: string
  titleColor?: string
  onPress?: () => void
  testID?: string
}

// Nothing takes a press while a sign-in or sign-up runs.
export function AuthButton({
  color,
  disabled = false,
  icon,
  title,
  titleColor,
  onPress,
  testID,
}: AuthButtonProps) {
  const { colors } = useTheme()
  const busy = useNuvraSelector(s => s.auth.signInLoading || s.auth.signUpLoading)
  // The border takes the fill's colour, except on white, where it turns black to keep the button's
  // edge visible.
  const fill = color ?? colors.white
  // Only true or a running request blocks the press. "tappable" is truthy, so it fades the button
  // to 0.5 below, yet onPress still runs.
  const untappable = disabled === true || busy
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: untappable, busy }}
      disabled={untappable}
      onPress={() => {
        // Repeats the rule of the disabled prop, so the handler holds to it even when called
        // directly.
        if (!untappable) onPress?.()
      }}
      style={[
        styles.button,
        {
          backgroundColor: fill,
          borderColor: fill === colors.white ? colors.black : fill,
          opacity: disabled || busy ? FADED : 1,
        },
      ]}
    >
      {icon}
      <NuvraText type="button" style={[styles.title, { color: titleColor ?? colors.text }]}>
        {title.toUpperCase()}
      </NuvraText>
    </Pressable>
  )
}

export interface ProviderButtonProps {
  action: AuthAction
  onPress: (provider: AuthProviderName) => void
  disabled?: AuthButtonDisabled
}

export function GoogleAuthButton({ action, onPress, disabled }: ProviderButtonProps) {
  const { t } = useTranslation()
  const { colors } = useTheme()
  const title = t(`${action}ButtonGoogle`)
  // On iOS the fill is left out and falls back to white, with a larger logo and black text.
  if (isIOS())
    return (
      <AuthButton
        testID="auth-button-google"
        title={title}
        titleColor={colors.black}
        icon={<GoogleLogo height={30} />}
        disabled={disabled}
        onPress={() => onPress('google')}
      />
    )
  // Here "tappable" turns the title black just as true does; a running request fades the button
  // but leaves the title white.
  return (
    <AuthButton
      testID="auth-button-google"
      title={title}
      color={colors.googleBlue}
      titleColor={disabled ? colors.black : colors.white}
      icon={<GoogleLogo height={23} />}
      disabled={disabled}
      onPress={() => onPress('google')}
    />
  )
}

export function AppleAuthButton({ action, onPress, disabled }: ProviderButtonProps) {
  const { t } = useTranslation()
  const { colors } = useTheme()
  const ios = isIOS()
  // One tint for title and icon, the opposite of the fill: white on black on iOS, black on white
  // elsewhere.
  const tint = ios ? colors.white : colors.black
  return (
    <AuthButton
      testID="auth-button-apple"
      title={t(`${action}ButtonApple`)}
      color={ios ? colors.black : colors.white}
      titleColor={tint}
      icon={<Icon type={CUSTOM_ICON_TYPE} name="apple" size={20} color={tint} />}
      disabled={disabled}
      onPress={() => onPress('apple')}
    />
  )
}

/**
 * Passes no colours, so AuthButton's defaults apply on every platform: white fill, black border
 * and the theme's text colour.
 */
export function EmailAuthButton({ action, onPress, disabled }: ProviderButtonProps) {
  const { t } = useTranslation()
  const { colors } = useTheme()
  return (
    <AuthButton
      testID="auth-button-email"
      title={t(`${action}ButtonEmail`)}
      icon={<Icon type={CUSTOM_ICON_TYPE} name="mail_icon" size={20} color={colors.greyIcon} />}
      disabled={disabled}
      onPress={() => onPress('email')}
    />
  )
}

// Each platform puts its own provider first; the web follows Android.
export function AuthButtons(props: ProviderButtonProps) {
  // The capitals matter: JSX takes a lower-case tag for a built-in element, not for a variable
  // holding a component. Email stays last in either order.
  const [First, Second] = isIOS() ? [AppleAuthButton, GoogleAuthButton] : [GoogleAuthButton, AppleAuthButton]
  return (
    <View>
      <First {...props} />
      <View style={styles.middle}>
        <Second {...props} />
      </View>
      <EmailAuthButton {...props} />
    </View>
  )
}

const styles = StyleSheet.create({
  button: {
    height: 42,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
    borderWidth: 1,
  },
  title: { marginLeft: 10 },
  middle: { marginVertical: 10 },
})
