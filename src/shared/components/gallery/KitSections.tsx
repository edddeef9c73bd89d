import { useState, type ReactNode } from 'react'
import { StyleSheet, View } from 'react-native'

import { CustomInput, NumericInput, useKeyboard } from '../inputs'
import { NuvraSwitch, NuvraTriSwitch, type TriSwitchValue } from '../switches'
import { useNuvraPhaseTheme, type Phase } from '../theme/phaseTheme'
import { Caption, Row, Section } from './Section'

const PHASES: Phase[] = [1, 2, 3, 4]
const TRI_VALUES: TriSwitchValue[] = [undefined, 0, 1]

// A gallery section a browser test can find and screenshot on its own.
export function KitSection({ name, title, children }: { name: string; title: string; children: ReactNode }) {
  return (
    <View testID={`gallery-${name}`}>
      <Section title={title}>{children}</Section>
    </View>
  )
}

function Labelled({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.labelled}>
      {children}
      <Caption>{label}</Caption>
    </View>
  )
}

export function SwitchSection() {
  const [on, setOn] = useState(true)
  const [answer, setAnswer] = useState<TriSwitchValue>(undefined)
  return (
    <KitSection name="switches" title="Switches">
      <Caption>
        Two states: on, off, disabled, and by phase (off in the phase&apos;s faint text colour)
      </Caption>
      <Row>
        <Labelled label="on">
          <NuvraSwitch value />
        </Labelled>
        <Labelled label="off">
          <NuvraSwitch value={false} />
        </Labelled>
        <Labelled label="disabled">
          <NuvraSwitch value disabled />
        </Labelled>
        <Labelled label="try it">
          <NuvraSwitch value={on} onChange={setOn} />
        </Labelled>
      </Row>
      <Row>
        {PHASES.map(phase => (
          <Labelled key={phase} label={`phase ${phase}`}>
            <NuvraSwitch value activeColor={phase} />
            <NuvraSwitch value={false} inactiveColor={phase} style={styles.stacked} />
          </Labelled>
        ))}
      </Row>
      <Caption>Three states: no answer, no, yes, disabled, and by phase</Caption>
      <Row>
        {TRI_VALUES.map(value => (
          <Labelled key={String(value)} label={value === undefined ? 'no answer' : value ? 'yes' : 'no'}>
            <NuvraTriSwitch value={value} />
          </Labelled>
        ))}
        <Labelled label="disabled">
          <NuvraTriSwitch value={1} disabled />
        </Labelled>
        <Labelled label="try it">
          <NuvraTriSwitch value={answer} onChange={setAnswer} />
        </Labelled>
      </Row>
      <Row>
        {PHASES.map(phase => (
          <Labelled key={phase} label={`phase ${phase}`}>
            <NuvraTriSwitch value={(phase % 2) as 0 | 1} activeColor={phase} />
            <NuvraTriSwitch inactiveColor={phase} style={styles.stacked} />
          </Labelled>
        ))}
      </Row>
    </KitSection>
  )
}

export function InputSection() {
  const { nuvraPhaseTheme } = useNuvraPhaseTheme()
  const { isKeyboardShown } = useKeyboard()
  const [number, setNumber] = useState<number | undefined>(12.5)
  return (
    <KitSection name="inputs" title="Inputs">
      <Caption>
        Text fields: empty, filled, password (tap the eye), with an error, and in a phase tint
      </Caption>
      <CustomInput placeholder="Email address" keyboardType="email-address" />
      <CustomInput placeholder="First name" value="Ann" />
      <CustomInput placeholder="Password" value="secret words" isPasswordInput />
      <CustomInput placeholder="Password" value="short" isPasswordInput error="Too short" />
      <CustomInput placeholder="Focus me" tint={nuvraPhaseTheme.PRIMARY[4]} />
      <Caption>
        Numbers: empty, {number ?? 'none'} (type 1,5 and leave to see the shake), read-only, and in phase
        colours
      </Caption>
      <Row>
        <NumericInput inputAccessoryViewID="gallery-empty" />
        <NumericInput value={number} onChange={setNumber} inputAccessoryViewID="gallery-number" />
        <NumericInput value={3} editable={false} inputAccessoryViewID="gallery-read-only" />
        {PHASES.map(phase => (
          <NumericInput
            key={phase}
            value={phase}
            textColor={nuvraPhaseTheme.DARK_TEXT[phase]}
            borderColor={nuvraPhaseTheme.PRIMARY[phase]}
            inputAccessoryViewID={`gallery-phase-${phase}`}
          />
        ))}
      </Row>
      <Caption>
        Keyboard {isKeyboardShown ? 'shown' : 'hidden'} (on the web: while a text field holds the focus)
      </Caption>
    </KitSection>
  )
}

const styles = StyleSheet.create({
  labelled: { alignItems: 'center', minWidth: 72 },
  stacked: { marginTop: 6 },
})
