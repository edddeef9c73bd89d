import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native'

import { Circle } from '../Circle'
import { MarkdownText, type MarkdownStyles } from '../controls/MarkdownText'
import { markdownFaces } from '../controls/markdownFaces'
import { CUSTOM_ICON_TYPE } from '../CustomIcons'
import { Icon } from '../Icon'
import { NuvraText, nuvraTextStyles } from '../NuvraText'
import { alphaColour } from '../theme/alphaColour'
import { useTheme } from '../theme/useTheme'

export interface Step {
  // Markdown.
  title: string
  text?: string
}

export interface VerticalStepsProps {
  steps: Step[]
  stepHeight?: number
  // −1: no step is current, so none is done or still to come either.
  currentIndex?: number
  style?: StyleProp<ViewStyle>
}

type StepState = 'done' | 'current' | 'coming' | 'plain'

export function stepState(index: number, currentIndex: number): StepState {
  if (currentIndex === -1) return 'plain'
  if (index < currentIndex) return 'done'
  return index === currentIndex ? 'current' : 'coming'
}

const DONE_OPACITY = 0.6

// The title face, its line height left to the font; a bold word keeps the markdown's bold face at the title's
// size (the markdown's own is the body's); the paragraph keeps only 3 points above it.
const { lineHeight: _titleLine, ...titleFace } = nuvraTextStyles.title
const titleFaces: MarkdownStyles = {
  body: titleFace,
  strong: { ...markdownFaces.strong, fontSize: titleFace.fontSize },
  paragraph: { marginTop: 3, marginBottom: 0 },
}

export function VerticalSteps({ steps, stepHeight = 40, currentIndex = -1, style }: VerticalStepsProps) {
  const { colors } = useTheme()
  const tint = colors.primaryReflect
  return (
    <View style={style}>
      {steps.map((step, index) => {
        const state = stepState(index, currentIndex)
        return (
          <View key={index} testID={`step-${index}`} style={styles.row}>
            <View style={styles.symbols}>
              <Circle
                size={28}
                color={state === 'current' ? alphaColour(tint, 0.2) : 'transparent'}
                style={state === 'done' && styles.done}
              >
                <Circle
                  size={currentIndex === -1 ? 12 : 16}
                  color={state === 'coming' ? 'transparent' : tint}
                  style={[styles.inner, { borderColor: tint }]}
                >
                  {state === 'done' ? (
                    <Icon type={CUSTOM_ICON_TYPE} name="checkmark" size={7} color={colors.white} />
                  ) : null}
                </Circle>
              </Circle>
              {index < steps.length - 1 ? (
                <View
                  testID="step-line"
                  style={[styles.line, { height: stepHeight, backgroundColor: tint }]}
                />
              ) : null}
            </View>
            <View testID={`step-${index}-texts`} style={[styles.texts, state === 'done' && styles.done]}>
              <MarkdownText styles={titleFaces}>{step.title}</MarkdownText>
              {step.text ? <NuvraText>{step.text}</NuvraText> : null}
            </View>
          </View>
        )
      })}
    </View>
  )
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  symbols: { alignItems: 'center', marginRight: 8 },
  inner: { borderWidth: 2 },
  line: { width: 1, marginVertical: 6 },
  texts: { flex: 1 },
  done: { opacity: DONE_OPACITY },
})
