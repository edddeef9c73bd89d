import { useCallback, useState, useSyncExternalStore } from 'react'
import { ScrollView, StyleSheet, TextInput, View, type TextProps } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { OnboardingStatus } from '../domain/users'
import { CustomButton, NuvraText } from '../shared/components'
import { ThemeColors } from '../shared/components/theme/colors'
import {
  saveRegistration,
  signInApple,
  signInEmail,
  signInGoogle,
  signOut,
  signUpEmail,
} from './commands/auth'
import { useOnboardingStatus } from './hooks/onboarding'
import { getServices, type LocalServices } from './services'
import { useAppDispatch, useNuvraSelector } from './store'

// Stands where the sign-in area will be: enough to sign up, register, sign in and out against the local
// backend and see where the signed-in user stands. A developer's tool, so its texts are not in the text
// tables.
export function DevScreen() {
  const insets = useSafeAreaInsets()
  const user = useNuvraSelector(s => s.auth.user)
  return (
    <ScrollView
      testID="dev-screen"
      contentContainerStyle={[
        styles.screen,
        { paddingTop: insets.top + 48, paddingBottom: insets.bottom + 24 },
      ]}
      keyboardShouldPersistTaps="handled"
    >
      <NuvraText accessibilityRole="header" type="headline">
        Nuvra
      </NuvraText>
      {user && !user.isAnonymous ? <SignedIn /> : <SignInForm />}
    </ScrollView>
  )
}

function SignedIn() {
  const dispatch = useAppDispatch()
  const user = useNuvraSelector(s => s.auth.user)
  const signingOut = useNuvraSelector(s => s.auth.signOutLoading)
  const status = useOnboardingStatus()
  return (
    <View style={styles.section}>
      <NuvraText testID="dev-user" type="body1">
        Signed in as {user?.email ?? user?.uid}
        {user?.emailVerified ? '' : ' (not verified)'}
      </NuvraText>
      <NuvraText testID="dev-onboarding-status" type="body2">
        Onboarding status: {OnboardingStatus[status]}
      </NuvraText>
      {status === OnboardingStatus.NotStarted ? <Register email={user?.email} /> : null}
      <LatestMail address={user?.email} />
      <CustomButton
        title="Sign out"
        isLoading={signingOut}
        onPress={() => void dispatch(signOut())}
        style={styles.button}
        noMargins
        labelColor={ThemeColors.white}
      />
    </View>
  )
}

// Stands for the sign-in area's registration form: a name from the address, a birthday thirty years ago.
function Register({ email }: { email?: string | null }) {
  const [saving, setSaving] = useState(false)
  const [error, setError] = useState<string>()
  const register = async () => {
    setSaving(true)
    const born = new Date()
    born.setFullYear(born.getFullYear() - 30, 0, 1)
    try {
      await saveRegistration(
        { firstName: email?.split('@')[0] || 'Nuvra', dateOfBirth: born, isGetUpdatesChecked: false },
        true,
      )
    } catch (e) {
      setError(String(e))
      setSaving(false)
    }
  }
  return (
    <>
      <CustomButton
        title="Register"
        isLoading={saving}
        onPress={() => void register()}
        style={styles.button}
        noMargins
        labelColor={ThemeColors.white}
      />
      {error ? (
        <NuvraText type="label" style={styles.error}>
          {error}
        </NuvraText>
      ) : null}
    </>
  )
}

const noMail = () => () => {}

// The local backend's latest mail to the user, as a mail app would show it: its subject, linking to the
// app's address that the mail's link resolves to. The address stays in the anchor, never on the screen.
function LatestMail({ address }: { address?: string | null }) {
  const { outbox } = getServices() as Partial<LocalServices>
  const subscribe = useCallback((changed: () => void) => outbox?.subscribe(changed) ?? noMail(), [outbox])
  const mail = useSyncExternalStore(subscribe, () => (address ? outbox?.latestTo(address) : undefined))
  if (!mail) return null
  const anchor = { href: `/?link=${encodeURIComponent(mail.link)}` } as TextProps
  return (
    <NuvraText testID="dev-mail-link" accessibilityRole="link" type="body2" style={styles.link} {...anchor}>
      Mail: {mail.subject}
    </NuvraText>
  )
}

function SignInForm() {
  const dispatch = useAppDispatch()
  const [email, setEmail] = useState('')
  const [password, setPassword] = useState('')
  const { signInLoading, signUpLoading, error } = useNuvraSelector(s => ({
    signInLoading: s.auth.signInLoading,
    signUpLoading: s.auth.signUpLoading,
    error: s.auth.error?.message,
  }))
  const busy = signInLoading || signUpLoading
  const buttons = [
    {
      title: 'Sign up',
      loading: signUpLoading,
      onPress: () => signUpEmail({ email, password }),
      primary: true,
    },
    {
      title: 'Sign in',
      loading: signInLoading,
      onPress: () => signInEmail({ email, password }),
      primary: true,
    },
    { title: 'Continue with Google', loading: false, onPress: signInGoogle, primary: false },
    { title: 'Continue with Apple', loading: false, onPress: signInApple, primary: false },
  ]
  return (
    <View style={styles.section}>
      <TextInput
        testID="dev-email"
        accessibilityLabel="E-mail"
        placeholder="E-mail"
        autoCapitalize="none"
        autoComplete="email"
        keyboardType="email-address"
        value={email}
        onChangeText={setEmail}
        style={styles.input}
      />
      <TextInput
        testID="dev-password"
        accessibilityLabel="Password"
        placeholder="Password"
        secureTextEntry
        value={password}
        onChangeText={setPassword}
        style={styles.input}
      />
      {error ? (
        <NuvraText testID="dev-auth-error" type="label" style={styles.error}>
          {error}
        </NuvraText>
      ) : null}
      {buttons.map(({ title, loading, onPress, primary }) => (
        <CustomButton
          key={title}
          title={title}
          isLoading={loading}
          disabled={busy}
          onPress={() => void dispatch(onPress())}
          style={primary ? styles.button : styles.outlined}
          labelColor={primary ? ThemeColors.white : ThemeColors.black}
          noMargins
        />
      ))}
    </View>
  )
}

const styles = StyleSheet.create({
  screen: { flexGrow: 1, alignItems: 'center', paddingHorizontal: 24 },
  section: { alignSelf: 'stretch', marginTop: 32, gap: 12 },
  input: {
    borderWidth: 1,
    borderColor: ThemeColors.borderGrey,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 14,
    color: ThemeColors.black,
  },
  error: { color: ThemeColors.pink },
  link: { textDecorationLine: 'underline' },
  button: { backgroundColor: ThemeColors.darkReflect },
  outlined: { borderWidth: 1, borderColor: ThemeColors.borderGrey },
})
