import { DEFAULT_PHASE } from '../../../domain/cycles'
import { alphaColour } from '../theme/alphaColour'
import { useNuvraPhaseTheme, type Phase } from '../theme/phaseTheme'
import { useTheme } from '../theme/useTheme'

export const SWITCH_WIDTH = 53
export const TRI_SWITCH_WIDTH = 70

// A switch takes its colours as a colour or as a phase, so screens can pass the phase of the day.
export type SwitchColour = Phase | string

const INACTIVE_PHASE_ALPHA = 0.15

const isPhase = (colour: SwitchColour): colour is Phase => typeof colour === 'number'

export interface SwitchColours {
  active: string
  inactive: string
  // The glyph on the three-state knob: the phase's text colour, or the active colour itself.
  knobGlyph: string
}

export function useColors(activeColor?: SwitchColour, inactiveColor?: SwitchColour): SwitchColours {
  const { colors } = useTheme()
  const { nuvraPhaseTheme } = useNuvraPhaseTheme()
  const active = activeColor ?? DEFAULT_PHASE
  const inactive = inactiveColor ?? colors.veryLightGrey
  return {
    active: isPhase(active) ? nuvraPhaseTheme.PRIMARY[active] : active,
    inactive: isPhase(inactive)
      ? alphaColour(nuvraPhaseTheme.DARK_TEXT[inactive], INACTIVE_PHASE_ALPHA)
      : inactive,
    knobGlyph: isPhase(active) ? nuvraPhaseTheme.DARK_TEXT[active] : active,
  }
}
