/*
 * Turns the flat colour palette into tables indexed by cycle phase, so a component reads a colour
 * by phase number. The builder depends on nothing but the palette passed in; the hook supplies the
 * colours of the theme in force and keeps the built tables between renders.
 */
import { useMemo } from 'react'

import type { NuvraColors } from './colors'
import { useTheme } from './useTheme'

// Phase numbers of the cycle: 1 Bleed, 2 Rise, 3 Shift, 4 Reflect.
export type Phase = 1 | 2 | 3 | 4
export type PhaseMap = Record<Phase, string>
export type GradientMap = Record<Phase, [from: string, to: string]>

export interface NuvraPhaseTheme {
  LIGHT: PhaseMap
  PRIMARY: PhaseMap
  PRIMARY_LIGHT: PhaseMap
  PRIMARY_DARK: PhaseMap
  OVERLAY_LIGHT: PhaseMap
  LIGHT_TEXT: PhaseMap
  DARK_TEXT: PhaseMap
  BW: PhaseMap
}

export interface PhaseThemes {
  nuvraPhaseTheme: NuvraPhaseTheme
  gradientTheme: { GRADIENT: GradientMap }
}

/**
 * Some maps mix shades: PRIMARY_LIGHT and PRIMARY_DARK depart from PRIMARY in phase 1 alone, and
 * LIGHT_TEXT departs from DARK_TEXT in phase 4 alone, where it is white.
 */
export function buildPhaseThemes(c: NuvraColors): PhaseThemes {
  return {
    nuvraPhaseTheme: {
      LIGHT: { 1: c.lightBleed, 2: c.lightRise, 3: c.lightShift, 4: c.lightReflect },
      PRIMARY: { 1: c.primaryBleed, 2: c.primaryRise, 3: c.primaryShift, 4: c.primaryReflect },
      PRIMARY_LIGHT: { 1: c.lightBleed, 2: c.primaryRise, 3: c.primaryShift, 4: c.primaryReflect },
      PRIMARY_DARK: { 1: c.darkBleed, 2: c.primaryRise, 3: c.primaryShift, 4: c.primaryReflect },
      OVERLAY_LIGHT: { 1: c.overlayBleed, 2: c.overlayRise, 3: c.overlayShift, 4: c.overlayReflect },
      LIGHT_TEXT: { 1: c.darkBleed, 2: c.darkRise, 3: c.darkShift, 4: c.white },
      DARK_TEXT: { 1: c.darkBleed, 2: c.darkRise, 3: c.darkShift, 4: c.darkReflect },
      BW: { 1: c.black, 2: c.black, 3: c.black, 4: c.white },
    },
    gradientTheme: {
      GRADIENT: {
        1: [c.phase1gradientFrom, c.phase1gradientTo],
        2: [c.phase2gradientFrom, c.phase2gradientTo],
        3: [c.phase3gradientFrom, c.phase3gradientTo],
        4: [c.phase4gradientFrom, c.phase4gradientTo],
      },
    },
  }
}

export function useNuvraPhaseTheme(): PhaseThemes {
  const { colors } = useTheme()
  // Keyed on the identity of the colours object: a theme changed in place would keep the old
  // tables.
  return useMemo(() => buildPhaseThemes(colors), [colors])
}
