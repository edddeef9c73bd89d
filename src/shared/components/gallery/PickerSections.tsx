import { useState } from 'react'
import { StyleSheet, View } from 'react-native'

import { ModalPreview } from '../modals/ModalWrapper'
import { DatePicker } from '../pickers/DatePicker'
import { TimeField } from '../pickers/TimeField'
import { TimePicker } from '../pickers/TimePicker'
import { WheelPicker } from '../pickers/WheelPicker'
import { useNuvraPhaseTheme, type Phase } from '../theme/phaseTheme'
import { Caption, Row, Section } from './Section'

const PHASES: Phase[] = [1, 2, 3, 4]
const CYCLE_DAYS = Array.from({ length: 25 }, (_, i) => String(i + 21))
const CYCLE_LENGTHS = CYCLE_DAYS.map(days => `${days} days`)

function DateExamples() {
  const [birthday, setBirthday] = useState(new Date(1994, 4, 17))
  return (
    <View style={styles.stack}>
      <Caption>Date fields: empty, with a date, with an error, limited to 1900 until today</Caption>
      <DatePicker text="Date of birth" />
      <DatePicker text="Date of birth" date={birthday} onConfirm={setBirthday} />
      <DatePicker text="Date of birth" error="Please enter your date of birth" />
      <DatePicker text="Date of birth" date={birthday} min="1900" max={new Date()} onConfirm={setBirthday} />
    </View>
  )
}

function TimeExamples() {
  const { nuvraPhaseTheme } = useNuvraPhaseTheme()
  const [time, setTime] = useState(() => new Date(new Date().setHours(7, 35, 0, 0)))
  return (
    <>
      <Caption>Time fields: with "at", in settings, and in each phase's colours</Caption>
      <Row>
        <TimeField time={time} onConfirm={setTime} />
        <TimeField time={time} onConfirm={setTime} type="settings" />
      </Row>
      <Row>
        {PHASES.map(phase => (
          <TimeField
            key={phase}
            time={time}
            onConfirm={setTime}
            borderColor={nuvraPhaseTheme.PRIMARY[phase]}
            arrowColor={nuvraPhaseTheme.PRIMARY[phase]}
            confirmButtonBackgroundColor={nuvraPhaseTheme.PRIMARY[phase]}
          />
        ))}
      </Row>
      <Caption>The time picker in place, as the day-log screen shows it</Caption>
      <TimePicker value={time} onChange={picked => picked && setTime(picked)} minuteInterval={5} />
    </>
  )
}

export function PickerSection() {
  return (
    <View testID="gallery-pickers">
      <Section title="Date and time pickers">
        <DateExamples />
        <TimeExamples />
        <Caption>These two open their dialogs in place</Caption>
        <ModalPreview>
          <DatePicker text="Date of birth" date={new Date(1994, 4, 17)} />
          <TimeField time={new Date(2025, 2, 3, 21, 40)} type="settings" />
        </ModalPreview>
      </Section>
    </View>
  )
}

export function WheelSection() {
  const { nuvraPhaseTheme } = useNuvraPhaseTheme()
  const [selected, setSelected] = useState(7)
  return (
    <View testID="gallery-wheel-picker">
      <Section title="Wheel picker">
        <Caption>Very light grey lines, two rows either side</Caption>
        <WheelPicker options={CYCLE_LENGTHS} selectedIndex={selected} onChange={setSelected} />
        <Caption>In each phase's colour, one row either side</Caption>
        <View style={styles.wheels}>
          {PHASES.map(phase => (
            <WheelPicker
              key={phase}
              options={CYCLE_DAYS}
              selectedIndex={selected}
              onChange={setSelected}
              visibleRest={1}
              tint={nuvraPhaseTheme.PRIMARY[phase]}
              containerStyle={styles.wheel}
            />
          ))}
        </View>
      </Section>
    </View>
  )
}

const styles = StyleSheet.create({
  stack: { marginBottom: 12 },
  wheels: { flexDirection: 'row', gap: 8 },
  wheel: { flex: 1 },
})
