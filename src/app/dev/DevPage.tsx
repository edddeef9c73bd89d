import { useCallback, useState, useSyncExternalStore } from 'react'
import { ScrollView, StyleSheet, TextInput, View } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { CustomButton } from '../../shared/components/CustomButton'
import { NuvraText } from '../../shared/components/NuvraText'
import { ThemeColors } from '../../shared/components/theme/colors'
import { getServices, type LocalServices } from '../services'
import { useNuvraSelector } from '../store'
import { fillDemoYear } from './demoYear'

const SHOWN_EVENTS = 30
const noMail = () => () => {}

export interface DevPageProps {
  // Opens the app with the link, as a link from outside would.
  onOpenLink: (link: string) => void
  onLeave: () => void
}

// A developer's page over the local backend: the mails it sent, what analytics and crash reporting were
// told, a way to send a link into the app and to fill the signed-in account with a year of data. A
// developer's tool, so its texts are not in the text tables.
export function DevPage({ onOpenLink, onLeave }: DevPageProps) {
  const insets = useSafeAreaInsets()
  const user = useNuvraSelector(s => s.auth.user)
  return (
    <ScrollView
      testID="dev-page"
      contentContainerStyle={[
        styles.page,
        { paddingTop: insets.top + 24, paddingBottom: insets.bottom + 24 },
      ]}
      keyboardShouldPersistTaps="handled"
    >
      <NuvraText accessibilityRole="header" type="headline">
        Developer page
      </NuvraText>
      <NuvraText type="body2">
        {user
          ? `Signed in as ${user.email ?? user.uid}${user.isAnonymous ? ' (anonymous)' : ''}`
          : 'Nobody is signed in.'}
      </NuvraText>
      <Outbox onOpenLink={onOpenLink} />
      <SendLink onOpenLink={onOpenLink} />
      <DemoYear signedIn={Boolean(user)} />
      <ShopOrders uid={user?.uid} />
      <Records />
      <Button title="Back to the app" onPress={onLeave} />
    </ScrollView>
  )
}

function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View style={styles.section}>
      <NuvraText accessibilityRole="header" type="largeTitle">
        {title}
      </NuvraText>
      {children}
    </View>
  )
}

function Button({
  title,
  onPress,
  disabled,
  isLoading,
}: {
  title: string
  onPress: () => void
  disabled?: boolean
  isLoading?: boolean
}) {
  return (
    <CustomButton
      title={title}
      onPress={onPress}
      disabled={disabled}
      isLoading={isLoading}
      noMargins
      labelColor={ThemeColors.white}
      style={styles.button}
    />
  )
}

// Newest first, each with the link it carries; the address itself stays off the page, as a mail app keeps
// it behind the mail's button.
function Outbox({ onOpenLink }: Pick<DevPageProps, 'onOpenLink'>) {
  const { outbox } = getServices() as Partial<LocalServices>
  const subscribe = useCallback((changed: () => void) => outbox?.subscribe(changed) ?? noMail(), [outbox])
  const mails = useSyncExternalStore(subscribe, () => outbox?.mails() ?? [])
  return (
    <Section title="Outbox">
      {mails.length === 0 ? <NuvraText type="body2">No mail sent yet.</NuvraText> : null}
      {[...mails].reverse().map(mail => (
        <View key={`${mail.sentAt.getTime()}-${mail.link}`} testID="dev-outbox-mail" style={styles.row}>
          <NuvraText type="body1">{mail.subject}</NuvraText>
          <NuvraText type="label">
            To {mail.to}, {mail.sentAt.toLocaleString()}
          </NuvraText>
          <Button title="Open the link in the app" onPress={() => onOpenLink(mail.link)} />
        </View>
      ))}
      {mails.length ? <Button title="Clear the outbox" onPress={() => outbox?.clear()} /> : null}
    </Section>
  )
}

function SendLink({ onOpenLink }: Pick<DevPageProps, 'onOpenLink'>) {
  const [link, setLink] = useState('')
  return (
    <Section title="Send a link">
      <TextInput
        testID="dev-link"
        accessibilityLabel="Link"
        placeholder="https://nuvra.example/editCycle"
        autoCapitalize="none"
        autoCorrect={false}
        value={link}
        onChangeText={setLink}
        style={styles.input}
      />
      <Button title="Send into the app" disabled={!link.trim()} onPress={() => onOpenLink(link.trim())} />
    </Section>
  )
}

function DemoYear({ signedIn }: { signedIn: boolean }) {
  const [progress, setProgress] = useState<string>()
  const [running, setRunning] = useState(false)
  const fill = async () => {
    setRunning(true)
    try {
      await fillDemoYear(new Date(), (done, total) => setProgress(`${done} of ${total} logs written`))
      setProgress('The demo year is in the account.')
    } catch (e) {
      setProgress(`Filling failed: ${String(e)}`)
    }
    setRunning(false)
  }
  return (
    <Section title="Demo year">
      <NuvraText type="body2">A year of periods, a log each day and a journal each week.</NuvraText>
      <Button
        title="Fill the signed-in account"
        disabled={!signedIn}
        isLoading={running}
        onPress={() => void fill()}
      />
      {progress ? (
        <NuvraText testID="dev-demo-progress" type="label">
          {progress}
        </NuvraText>
      ) : null}
    </Section>
  )
}

// The local shop knows of no orders until it is given some: the sample orders of the signed-in user.
function ShopOrders({ uid }: { uid?: string }) {
  const [done, setDone] = useState<string>()
  const give = async () => {
    const { backend } = getServices() as Partial<LocalServices>
    if (!uid || !backend) return
    try {
      await backend.giveSampleShopOrders(uid)
      setDone('The shop now has orders of the signed-in user.')
    } catch (e) {
      setDone(`The orders could not be given: ${String(e)}`)
    }
  }
  return (
    <Section title="Shop">
      <Button title="Give the signed-in user the sample orders" disabled={!uid} onPress={() => void give()} />
      {done ? (
        <NuvraText testID="dev-shop-orders" type="label">
          {done}
        </NuvraText>
      ) : null}
    </Section>
  )
}

// The local services keep their records in memory and tell nobody of a new one: the page reads them again
// on request.
function Records() {
  const { analytics, crashlytics } = getServices() as Partial<LocalServices>
  const [, setReadings] = useState(0)
  const events = [...(analytics?.events() ?? [])].reverse().slice(0, SHOWN_EVENTS)
  const reports = [...(crashlytics?.reports() ?? [])].reverse()
  return (
    <>
      <Section title="Analytics events">
        <Button title="Read again" onPress={() => setReadings(n => n + 1)} />
        {events.map((event, i) => (
          <NuvraText key={i} testID="dev-event" type="label">
            {event.time.toLocaleTimeString()} {event.name} {JSON.stringify(event.params)}
          </NuvraText>
        ))}
      </Section>
      <Section title="Crash reports">
        {reports.length === 0 ? <NuvraText type="body2">None.</NuvraText> : null}
        {reports.map((report, i) => (
          <NuvraText key={i} testID="dev-crash-report" type="label">
            {report.time.toLocaleTimeString()} {report.name}: {report.message}
          </NuvraText>
        ))}
      </Section>
    </>
  )
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: 20, gap: 12 },
  section: { gap: 8, marginTop: 16 },
  row: { gap: 4, paddingVertical: 8, borderBottomWidth: 1, borderColor: ThemeColors.line },
  input: {
    borderWidth: 1,
    borderColor: ThemeColors.borderGrey,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 14,
    color: ThemeColors.black,
  },
  button: { backgroundColor: ThemeColors.darkReflect },
})
