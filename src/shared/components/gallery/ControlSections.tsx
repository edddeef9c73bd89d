import { StyleSheet, View } from 'react-native'

import { BorderedButton } from '../BorderedButton'
import { Circle } from '../Circle'
import { CloseButton } from '../CloseButton'
import { CustomButton } from '../CustomButton'
import { useCardsSizes, useLayout } from '../layout'
import { getToastRenderTypes, useNuvraToast, type ToastOptions } from '../toasts'
import { type Phase } from '../theme/phaseTheme'
import { useNuvraPhaseTheme } from '../theme/phaseTheme'
import { useTheme } from '../theme/useTheme'
import { Caption, Row, Section } from './Section'

const noop = () => {}

export function ButtonSection() {
  const { colors } = useTheme()
  const primary = { backgroundColor: colors.primaryBleed }
  return (
    <Section title="Buttons">
      <View style={styles.stack}>
        <CustomButton title="Continue" style={primary} onPress={noop} />
        <CustomButton title="With a glyph" style={primary} leftIconName="checkmark" onPress={noop} />
        <CustomButton title="Disabled" style={primary} disabled />
        <CustomButton title="Saving" style={primary} isLoading loadingText="Saving" />
        <CustomButton title="Spinner only" style={primary} isLoading />
        <BorderedButton title="Bordered" onPress={noop} />
        <BorderedButton title="Bordered disabled" disabled />
        <BorderedButton title="Bordered loading" isLoading loaderColor={colors.white} />
      </View>
      <Caption>Close buttons: plain on dark, inverted, and by phase</Caption>
      <Row>
        <View style={[styles.dark, { backgroundColor: colors.darkReflect }]}>
          <CloseButton onPress={noop} />
        </View>
        <View style={[styles.dark, { backgroundColor: colors.greyTitle }]}>
          <CloseButton invert onPress={noop} />
        </View>
        {([1, 2, 3, 4] as Phase[]).map(phase => (
          <CloseButton key={phase} phase={phase} onPress={noop} />
        ))}
        <View style={[styles.dark, { backgroundColor: colors.greyTitle }]}>
          <CloseButton invert phase={3} onPress={noop} />
        </View>
      </Row>
    </Section>
  )
}

export function ShapesSection() {
  const { nuvraPhaseTheme } = useNuvraPhaseTheme()
  const { window, isSmallDevice } = useLayout()
  const sizes = useCardsSizes()
  return (
    <Section title="Circles and layout">
      <Row>
        {[12, 17, 24, 25, 38].map(size => (
          <Circle key={size} size={size} color={nuvraPhaseTheme.PRIMARY[2]} />
        ))}
      </Row>
      <Caption>
        Window {window.width} × {window.height}
        {isSmallDevice ? ' (small)' : ''}
      </Caption>
      {Object.entries(sizes).map(([name, value]) => (
        <Caption key={name}>
          {name}: {Math.round(value * 100) / 100}
        </Caption>
      ))}
    </Section>
  )
}

export function ToastSection() {
  const { colors } = useTheme()
  const { nuvraPhaseTheme } = useNuvraPhaseTheme()
  const toast = useNuvraToast()
  const renderTypes = getToastRenderTypes(colors)
  const examples: ToastOptions[] = [
    {
      type: 'plain',
      data: {
        text: 'Updating your cycle predictions',
        color: nuvraPhaseTheme.DARK_TEXT[2],
        backgroundColor: nuvraPhaseTheme.LIGHT[2],
        icon: 'checkmark',
      },
    },
    {
      type: 'plain',
      placement: 'center',
      duration: 5000,
      id: 'programme_0',
      data: {
        text: 'Your 7 day Sleep Reset programme has now ended.',
        color: colors.black,
        backgroundColor: colors.lightRose,
        iconBackgroundColor: colors.lightRose,
        icon: 'programme-done',
        iconColor: colors.pink,
        iconSize: 24,
        iconContainerStyle: { width: undefined, height: undefined },
        button: { buttonTitle: 'SEE REPORT', onPress: () => toast?.hide('programme_0') },
      },
    },
    {
      type: 'saveSolution',
      placement: 'bottom',
      duration: 3600,
      animationType: 'slide-in',
      data: { text: 'Added to your library', color: colors.pink, backgroundColor: colors.lightRose },
    },
    {
      type: 'unSaveSolution',
      placement: 'bottom',
      duration: 3600,
      animationType: 'slide-in',
      data: {
        text: 'Removed from your library',
        buttonTitle: 'UNDO',
        color: colors.pink,
        backgroundColor: colors.lightRose,
        onPress: noop,
      },
    },
  ]
  return (
    <Section title="Toasts">
      {examples.map((options, i) => (
        <View key={i}>
          <Caption>
            {options.type} · {options.placement ?? 'bottom'}
          </Caption>
          {renderTypes[options.type]({ id: `example-${i}`, data: options.data })}
          <BorderedButton title={`Show ${options.type}`} onPress={() => toast?.show(options)} />
        </View>
      ))}
    </Section>
  )
}

const styles = StyleSheet.create({
  stack: { gap: 8, marginBottom: 12 },
  dark: { padding: 8, borderRadius: 4 },
})
