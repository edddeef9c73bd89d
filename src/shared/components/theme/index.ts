export { alphaColour } from './alphaColour'
export {
  CustomThemes,
  MINI_LOG_HEADER_FADE,
  ThemeColors,
  type NuvraColors,
  type NuvraTheme,
  type ThemeColorName,
} from './colors'
export {
  buildPhaseThemes,
  useNuvraPhaseTheme,
  type GradientMap,
  type NuvraPhaseTheme,
  type Phase,
  type PhaseMap,
  type PhaseThemes,
} from './phaseTheme'
export { default as standardShadow, shadows } from './shadows'
export { useTheme } from './useTheme'
