/*
 * Checks the palette, the theme hook, the phase tables, the opacity helper and the disc component.
 * The phase tables are built once from the light theme and read by several cases, while the hooks
 * are rendered separately to show which theme they pick up. Expected values mix palette names,
 * which check the mapping, with literal colours, which pin the palette itself.
 */
import { ThemeProvider } from '@react-navigation/native'
import { render, renderHook, screen } from '@testing-library/react-native'
import type { ReactNode } from 'react'
import type * as ReactNative from 'react-native'

import { Circle } from '../Circle'
import { alphaColour } from './alphaColour'
import type * as Colors from './colors'
import { CustomThemes, ThemeColors } from './colors'
import { buildPhaseThemes, useNuvraPhaseTheme, type Phase } from './phaseTheme'
import { useTheme } from './useTheme'

/**
 * Built outside any component, which works because the builder uses no hooks.
 */
const { nuvraPhaseTheme, gradientTheme } = buildPhaseThemes(CustomThemes.light.colors)

describe('navigation theme', () => {
  it('sets background and text over the navigation defaults', () => {
    expect(CustomThemes.light.dark).toBe(false)
    expect(CustomThemes.light.colors.background).toBe('#fff')
    expect(CustomThemes.light.colors.text).toBe('#000000')
    expect(CustomThemes.light.colors.pink).toBe(ThemeColors.pink)
  })

  it('is the theme in force inside the navigation container and outside it', () => {
    const wrapper = ({ children }: { children: ReactNode }) => (
      <ThemeProvider value={CustomThemes.light}>{children}</ThemeProvider>
    )
    expect(renderHook(useTheme, { wrapper }).result.current.colors.lightRose).toBe('#ffd1d4')
    // Compares by identity: without a provider the hook must return the shared light theme itself,
    // not an equal copy.
    expect(renderHook(useTheme).result.current).toBe(CustomThemes.light)
  })

  it('gives the popover arrow its platform colour and nothing else differs', () => {
    // The palette settles its platform colour while its module loads, so each platform needs a
    // fresh load. A module already in the registry would keep the colour chosen first.
    const load = (os: 'ios' | 'android' | 'web') => {
      let colors: typeof ThemeColors | undefined
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        const isolated: typeof ReactNative = require('react-native')
        // The spy goes on the react-native of this isolated registry, and before the palette is
        // required; set later, it would miss the choice. A key named after the platform wins,
        // otherwise the default entry is taken.
        jest
          .spyOn(isolated.Platform, 'select')
          .mockImplementation((spec: Record<string, unknown>) => (os in spec ? spec[os] : spec.default))
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        colors = (require('./colors') as typeof Colors).ThemeColors
      })
      // The callback above has run by now, as isolateModules is synchronous, but the compiler
      // cannot see that the variable was assigned.
      return colors!
    }
    const [ios, android, web] = [load('ios'), load('android'), load('web')]
    expect([ios.popoverArrow, android.popoverArrow, web.popoverArrow]).toEqual(['#fff', '#f5f5f5', '#f5f5f5'])
    // Blanking the arrow on both sides leaves the rest of the two palettes to be compared entry by
    // entry.
    expect({ ...ios, popoverArrow: '' }).toEqual({ ...android, popoverArrow: '' })
  })
})

describe('phase colour maps', () => {
  const { colors } = CustomThemes.light
  // The type argument ties the first column to real map names, so renaming a map breaks
  // compilation here. Expected colours stand in phase order, index 0 for phase 1.
  it.each<[keyof typeof nuvraPhaseTheme, string[]]>([
    ['LIGHT', [colors.lightBleed, colors.lightRise, colors.lightShift, colors.lightReflect]],
    ['PRIMARY', [colors.primaryBleed, colors.primaryRise, colors.primaryShift, colors.primaryReflect]],
    ['PRIMARY_LIGHT', [colors.lightBleed, colors.primaryRise, colors.primaryShift, colors.primaryReflect]],
    ['PRIMARY_DARK', [colors.darkBleed, colors.primaryRise, colors.primaryShift, colors.primaryReflect]],
    ['OVERLAY_LIGHT', ['#8ADAD1', '#7ABFE6', '#B6E7AE', '#C09CF9']],
    ['LIGHT_TEXT', [colors.darkBleed, colors.darkRise, colors.darkShift, '#fff']],
    ['DARK_TEXT', ['#2c5c57', '#1f4155', '#3e4c3d', '#472779']],
    ['BW', ['#000000', '#000000', '#000000', '#fff']],
  ])('%s for phases 1 to 4', (map, expected) => {
    expect(([1, 2, 3, 4] as Phase[]).map(phase => nuvraPhaseTheme[map][phase])).toEqual(expected)
  })

  it('runs each gradient from the opaque overlay colour to a transparent end', () => {
    expect(gradientTheme.GRADIENT[1]).toEqual(['rgba(138, 218, 209, 1)', 'rgba(86, 205, 192, 0)'])
    // Phase 4 keeps the same red, green and blue at both ends and fades from opacity 1 to 0,
    // whereas phase 1 changes colour as well.
    expect(gradientTheme.GRADIENT[4]).toEqual(['rgba(192, 156, 249, 1)', 'rgba(192, 156, 249, 0)'])
    // Phase 1 ends in its main colour made transparent.
    expect(gradientTheme.GRADIENT[1][1]).toBe(alphaColour(colors.primaryBleed, 0))
  })

  it('is derived from the theme in force', () => {
    // No provider is given, so this runs on the fallback theme.
    const { result } = renderHook(useNuvraPhaseTheme)
    expect(result.current.nuvraPhaseTheme.PRIMARY[3]).toBe('#A1D898')
  })
})

describe(alphaColour, () => {
  // Worked example: #8ADAD1 splits into 8A, DA and D1, which are 138, 218 and 209. An opacity of 3
  // is held to 1, and a fully opaque result is written as rgb without a fourth part.
  it.each([
    ['a colour name', 'white', 0.2, 'rgba(255, 255, 255, 0.2)'],
    ['black from the palette', ThemeColors.black, 0.5, 'rgba(0, 0, 0, 0.5)'],
    ['short hex', '#fff', 0.5, 'rgba(255, 255, 255, 0.5)'],
    ['long hex in upper case', '#8ADAD1', 0.25, 'rgba(138, 218, 209, 0.25)'],
    ['rgba, whose own opacity is replaced', 'rgba(0,0,0,0.2)', 0.8, 'rgba(0, 0, 0, 0.8)'],
    ['rgb made transparent', 'rgb(86, 205, 192)', 0, 'rgba(86, 205, 192, 0)'],
    ['an opacity above 1 is opaque', '#000', 3, 'rgb(0, 0, 0)'],
    ['a text that is no colour stays as it is', 'not-a-colour', 0.5, 'not-a-colour'],
  ])('%s', (_, colour, alpha, expected) => {
    expect(alphaColour(colour, alpha)).toBe(expected)
  })
})

describe(Circle, () => {
  // An odd size shows the rounding: half of 25 is 12.5 and becomes 13, while 24 halves evenly to
  // 12.
  it.each([
    [25, 13],
    [24, 12],
  ])('of size %i has a corner radius of %i', (size, radius) => {
    render(<Circle size={size} color="pink" />)
    expect(screen.root).toHaveStyle({
      width: size,
      aspectRatio: 1,
      borderRadius: radius,
      backgroundColor: 'pink',
    })
  })

  it('lets the caller override its own style', () => {
    // The given radius of 0 must win over the 10 that a size of 20 would otherwise lead to.
    render(<Circle size={20} color="pink" style={{ borderRadius: 0 }} />)
    expect(screen.root).toHaveStyle({ borderRadius: 0 })
  })
})
