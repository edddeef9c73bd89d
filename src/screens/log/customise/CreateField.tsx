/*
 * Asks two questions about a new log field: which category it belongs to and, once one is chosen,
 * how it is measured. It holds no state, so both choices come in as props and each press goes out
 * through a callback; the parent has to pass the new choice back for its mark to move. Each
 * measure is drawn beside a sample of its control, which takes no touches itself.
 */
import { useTranslation } from 'react-i18next'
import { Pressable, StyleSheet, View } from 'react-native'

import type { LogControlType } from '../../../domain/logs'
import { useMarkdownT } from '../../../shared/components/controls'
import { MarkdownText } from '../../../shared/components/controls'
import { Icon } from '../../../shared/components/Icon'
import { NumericInput } from '../../../shared/components/inputs'
import { NuvraText, nuvraTextStyles } from '../../../shared/components/NuvraText'
import { NuvraTriSwitch, TRI_SWITCH_WIDTH } from '../../../shared/components/switches'
import { ThemeColors, type Phase } from '../../../shared/components/theme'
import { CustomSlider } from '../controls/CustomSlider'
import { CATEGORIES, type FieldCategory } from './customiseRows'
import type { SectionColours } from './CustomiseParts'

/**
 * This is the order on screen. Each name also ends a test id and a translation key, as in
 * `customLogMeasure_slider`, so a new measure needs its own text.
 */
const MEASURES: readonly LogControlType[] = ['slider', 'checkbox', 'numeric']
/**
 * Picks the colour of the sample switch for the chosen category. The `Record` type makes a
 * category without an entry here a compile error.
 */
const CATEGORY_PHASE: Record<FieldCategory, Phase> = { mind: 1, body: 2, world: 4 }
/**
 * At the line height of 22 set in `questionFaces`, four lines hold the question to 88 points.
 */
const QUESTION_LINES = 4

/**
 * `category` may be undefined, which keeps the second question hidden. `measure` is required, so
 * one measure is already marked when that question appears.
 */
interface CreateFieldProps {
  title: string
  category?: FieldCategory
  measure: LogControlType
  coloursOf: (category: FieldCategory) => SectionColours
  onCategory: (category: FieldCategory) => void
  onMeasure: (measure: LogControlType) => void
}

/**
 * A chosen mark uses `fill` for its border too, so the rim colour disappears; otherwise it is an
 * empty ring. The border width is the same in both states, so nothing shifts when the choice
 * moves.
 */
function Mark({ chosen, fill, rim }: { chosen: boolean; fill: string; rim: string }) {
  return (
    <View style={[styles.mark, chosen ? { backgroundColor: fill, borderColor: fill } : { borderColor: rim }]}>
      {chosen ? <Icon name="check" size={14} color={ThemeColors.white} /> : null}
    </View>
  )
}

// A new field: its category, then how it is measured, each shown with the control it will get.
export function CreateField({
  title,
  category,
  measure,
  coloursOf,
  onCategory,
  onMeasure,
}: CreateFieldProps) {
  const { t } = useTranslation()
  const mt = useMarkdownT()
  // The wrapper around each sample has `pointerEvents="none"`, so a tap on the sample slider,
  // switch or input falls through to the row and chooses that measure. The samples show fixed
  // values: 0.33 on a three-step slider with all four dots visible, a switch set to 1, and 37.5 in
  // an input that cannot be edited.
  return (
    <View style={styles.create}>
      {/* A long title ends in an ellipsis, so the choices below stay in view. */}
      <MarkdownText styles={questionFaces} numberOfLines={QUESTION_LINES}>
        {mt('customiseLogCreateWhichCategory', { title })}
      </MarkdownText>
      {CATEGORIES.map(key => {
        // The light colour fills the row and the dark one fills its mark, so the white tick stands
        // out from the row.
        const { light, dark } = coloursOf(key)
        return (
          <Pressable
            key={key}
            testID={`customise-category-${key}`}
            accessibilityRole="radio"
            accessibilityState={{ checked: category === key }}
            onPress={() => onCategory(key)}
            style={[styles.category, { backgroundColor: light }]}
          >
            <NuvraText type="button" style={styles.white}>
              {t(key).toUpperCase()}
            </NuvraText>
            <Mark chosen={category === key} fill={dark} rim={ThemeColors.white} />
          </Pressable>
        )
      })}
      {category ? (
        <>
          <NuvraText type="title" style={styles.question}>
            {t('createCustomLogTypeTitle')}
          </NuvraText>
          {MEASURES.map(key => (
            <Pressable
              key={key}
              testID={`customise-measure-${key}`}
              accessibilityRole="radio"
              accessibilityState={{ checked: measure === key }}
              onPress={() => onMeasure(key)}
              style={[
                styles.measure,
                { borderColor: measure === key ? ThemeColors.black : ThemeColors.grey },
              ]}
            >
              <NuvraText type="body1" style={styles.measureLabel}>
                {t(`customLogMeasure_${key}`)}
              </NuvraText>
              <View pointerEvents="none" style={styles.picture}>
                {key === 'slider' ? (
                  <CustomSlider steps={3} value={0.33} dotsDisplay="fixed" style={styles.sliderPicture} />
                ) : key === 'checkbox' ? (
                  <NuvraTriSwitch value={1} activeColor={CATEGORY_PHASE[category]} />
                ) : (
                  <NumericInput value={37.5} editable={false} />
                )}
              </View>
              <Mark chosen={measure === key} fill={ThemeColors.black} rim={ThemeColors.black} />
            </Pressable>
          ))}
        </>
      ) : null}
    </View>
  )
}

/**
 * Kept outside the component so that the same object is passed on each render. The top margin is
 * zero because the container already adds 10 of padding.
 */
const questionFaces = {
  body: { ...nuvraTextStyles.title, lineHeight: 22, color: ThemeColors.black },
  paragraph: { marginTop: 0, marginBottom: 12 },
}

/**
 * The mark's radius is half its 22-point side, which makes it a circle. The fixed label width
 * lines the samples up from row to row, and the sample slider fills its space up to twice the
 * width of a switch.
 */
const styles = StyleSheet.create({
  create: { paddingTop: 10 },
  category: {
    height: 48,
    marginBottom: 4,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  white: { color: ThemeColors.white },
  mark: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  question: { marginTop: 16, lineHeight: 22, marginBottom: 8 },
  measure: {
    marginBottom: 8,
    padding: 12,
    borderWidth: 1,
    borderRadius: 4,
    flexDirection: 'row',
    alignItems: 'center',
  },
  measureLabel: { width: 70 },
  picture: { flex: 1, alignItems: 'center' },
  sliderPicture: { width: '100%', maxWidth: 2 * TRI_SWITCH_WIDTH },
})
