import { StyleSheet, View } from 'react-native'
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg'

import { Circle } from '../Circle'
import { NuvraText } from '../NuvraText'
import { ThemeColors, type ThemeColorName } from '../theme/colors'
import { useNuvraPhaseTheme, type NuvraPhaseTheme, type Phase } from '../theme/phaseTheme'
import { useTheme } from '../theme/useTheme'
import { Caption, Row, Section } from './Section'

const PHASES: Phase[] = [1, 2, 3, 4]
const HEADER_GRADIENTS = ['Bleed', 'Rise', 'Shift', 'Reflect'] as const

function Gradient({ id, from, to }: { id: string; from: string; to: string }) {
  return (
    <Svg width={72} height={40}>
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={from} />
          <Stop offset="1" stopColor={to} />
        </LinearGradient>
      </Defs>
      <Rect width={72} height={40} rx={6} fill={`url(#${id})`} />
    </Svg>
  )
}

function GradientRow({ name, pairs }: { name: string; pairs: [string, string][] }) {
  return (
    <Row>
      <NuvraText type="key" style={styles.mapName}>
        {name}
      </NuvraText>
      {pairs.map(([from, to], i) => (
        <Gradient key={i} id={`${name}${i}`} from={from} to={to} />
      ))}
    </Row>
  )
}

export function PaletteSection() {
  const { colors } = useTheme()
  return (
    <Section title="Palette">
      <Row>
        {(Object.keys(ThemeColors) as ThemeColorName[]).map(name => (
          <View key={name} style={styles.swatch}>
            <View style={[styles.chip, { backgroundColor: colors[name] }]} />
            <Caption>{name}</Caption>
            <Caption>{colors[name]}</Caption>
          </View>
        ))}
      </Row>
    </Section>
  )
}

export function PhaseSection() {
  const { colors } = useTheme()
  const { nuvraPhaseTheme, gradientTheme } = useNuvraPhaseTheme()
  return (
    <Section title="Phase colours">
      {(Object.keys(nuvraPhaseTheme) as (keyof NuvraPhaseTheme)[]).map(map => (
        <Row key={map}>
          <NuvraText type="key" style={styles.mapName}>
            {map}
          </NuvraText>
          {PHASES.map(phase => (
            <Circle key={phase} size={28} color={nuvraPhaseTheme[map][phase]} style={styles.outlined}>
              <NuvraText type="smallBoldLabel">{phase}</NuvraText>
            </Circle>
          ))}
        </Row>
      ))}
      <GradientRow name="GRADIENT" pairs={PHASES.map(phase => gradientTheme.GRADIENT[phase])} />
      <GradientRow
        name="HEADER"
        pairs={HEADER_GRADIENTS.map(phase => [colors[`today${phase}From`], colors[`today${phase}To`]])}
      />
    </Section>
  )
}

const styles = StyleSheet.create({
  swatch: { width: 104 },
  chip: { height: 32, borderRadius: 6, borderWidth: 1, borderColor: ThemeColors.line },
  mapName: { width: 104 },
  outlined: { borderWidth: 1, borderColor: ThemeColors.line },
})
