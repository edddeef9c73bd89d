/*
 * Lays out one questionnaire page from a plain description and a body passed in as children. The
 * description holds data and handlers only, so the view keeps no state: presses go straight to the
 * caller's `onPress`, and `loading` reaches each button alike. The body takes the space left over,
 * which holds the buttons at the bottom.
 */
import type { ReactNode } from 'react'
import { StyleSheet, View } from 'react-native'

import type { AnalyticsName } from '../../domain/analytics'
import { BorderedButton, Body2Centered, CustomButton, HeadLine } from '../../shared/components'
import type { RadioOption } from './pages'

type PageName = (typeof AnalyticsName)[keyof typeof AnalyticsName]

export interface OnboardingPageButton {
  /**
   * Also the React key of the button, so two buttons on one page need different titles.
   */
  title: string
  // "bordered" draws the outlined button; any other type the plain one.
  type?: 'bordered' | 'borderless'
  color: string
  /**
   * Colours the loader too and, on a bordered button, the outline.
   */
  labelColor: string
  disabled?: boolean
  onPress: () => void
}

export interface OnboardingPage {
  name: PageName
  header?: string
  description?: string
  /**
   * Read by the screen to choose the body; this view ignores it.
   */
  type: 'radio' | 'hint' | 'calendar' | 'wheel' | 'notifications' | 'phaseDescription'
  /**
   * Required in practice when `type` is "radio", as the screen reads it there without a check.
   */
  radioProps?: { field: string; options: readonly RadioOption[]; isMultiSelect: boolean }
  color?: string
  buttons: OnboardingPageButton[]
  /**
   * Left out, the buttons stand in a row.
   */
  buttonsDirection?: 'row' | 'column'
}

export interface OnboardingPageViewProps {
  page: OnboardingPage
  // While any answer is being written every button waits.
  loading: boolean
  children: ReactNode
}

const COLUMN_BUTTON_HEIGHT = 50

// One page of the questionnaire: its header and description, its body, then its buttons at the bottom.
export function OnboardingPageView({ page, loading, children }: OnboardingPageViewProps) {
  // In a row the buttons share the width equally; in a column each takes a fixed height instead.
  const column = page.buttonsDirection === 'column'
  return (
    <View style={styles.page}>
      {page.header ? <HeadLine>{page.header}</HeadLine> : null}
      {page.description ? <Body2Centered>{page.description}</Body2Centered> : null}
      <View style={styles.body}>{children}</View>
      <View style={[styles.buttons, column ? styles.column : styles.row]}>
        {page.buttons.map(({ title, type, color, labelColor, disabled = false, onPress }) => {
          const Button = type === 'bordered' ? BorderedButton : CustomButton
          return (
            <Button
              key={title}
              title={title}
              onPress={onPress}
              disabled={disabled}
              isLoading={loading}
              labelColor={labelColor}
              loaderColor={labelColor}
              noMargins
              style={[
                column ? styles.columnButton : styles.rowButton,
                { backgroundColor: color },
                type === 'bordered' ? { borderColor: labelColor } : null,
              ]}
            />
          )
        })}
      </View>
    </View>
  )
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 20, paddingTop: 24, paddingBottom: 20 },
  body: { flex: 1, marginTop: 8 },
  buttons: { marginTop: 16, gap: 10 },
  row: { flexDirection: 'row' },
  column: { flexDirection: 'column' },
  rowButton: { flex: 1, alignSelf: 'auto' },
  columnButton: { height: COLUMN_BUTTON_HEIGHT },
})
