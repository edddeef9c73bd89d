/*
 * Renders the explanation inside the day label's popover and logs one interaction when it mounts.
 * The phase number chooses the wording, and the day and cycle length are filled into it as
 * markdown.
 */
import { useEffect } from 'react'
import { StyleSheet, View } from 'react-native'

import { AnalyticsName, Interaction, logInteraction } from '../../../domain/analytics'
import { MarkdownText } from '../../../shared/components/controls'
import { useMarkdownT } from '../../../shared/components/controls/markdown'
import { nuvraTextStyles } from '../../../shared/components/NuvraText'
import { ThemeColors } from '../../../shared/components/theme/colors'
import { POPOVER_FIT_CONTENT } from '../../../shared/components/tooltips/fitContent'

export interface PhasePopoverContentProps {
  // 0: a cycle too long to have phases.
  phase: number
  day: number
  cycleLength: number
}

export function PhasePopoverContent({ phase, day, cycleLength }: PhasePopoverContentProps) {
  const mt = useMarkdownT()
  // The empty dependency list ties the event to mounting, so a re-render with a new day or phase
  // does not log again.
  useEffect(() => {
    logInteraction(AnalyticsName.PhaseExplanationTooltip, Interaction.Activate)
  }, [])
  return (
    <View testID="phase-popover" style={styles.box}>
      <MarkdownText styles={markdown}>
        {mt('phaseTooltip', { context: String(phase), day, cycleLength })}
      </MarkdownText>
    </View>
  )
}

/**
 * The shared popover sizing is spread last, so it wins over any property of the same name above
 * it.
 */
const styles = StyleSheet.create({
  box: {
    maxWidth: 280,
    borderRadius: 4,
    padding: 12,
    backgroundColor: ThemeColors.white,
    ...POPOVER_FIT_CONTENT,
  },
})

const markdown = {
  body: { ...nuvraTextStyles.label },
  strong: { ...nuvraTextStyles.boldLabel },
  paragraph: { marginTop: 0, marginBottom: 5, lineHeight: 16 },
}
