/*
 * Draws the app's toasts. getToastRenderTypes binds the palette into one function per toast type,
 * and the toast host calls the one named by a toast's type with that toast's record. Each renderer
 * reads the record's untyped data as the shape its type calls for and fills missing colours from
 * the palette. The plain and countdown cards share one button; the countdown card is a component
 * of its own because it holds state and a timer.
 */
import { useEffect, useState, type ReactElement } from 'react'
import { Pressable, StyleSheet, View } from 'react-native'
import { CountdownCircleTimer, type ColorFormat } from 'react-native-countdown-circle-timer'

import { BorderedButton } from '../BorderedButton'
import { CUSTOM_ICON_TYPE } from '../CustomIcons'
import { Icon } from '../Icon'
import { useLayout } from '../layout'
import { NuvraText } from '../NuvraText'
import { alphaColour } from '../theme/alphaColour'
import type { NuvraColors } from '../theme/colors'
import type { NuvraToastType, PlainToastData, RenderedToast, SolutionToastData } from './types'

// The ring starts a moment after the toast has slid in, then counts these seconds down.
export const COUNTDOWN_DELAY_MS = 300
export const COUNTDOWN_SECONDS = 3

const ICON_DISC_SIZE = 17
const DEFAULT_ICON_SIZE = 7

/**
 * A missing title becomes an empty string, while a missing handler is passed on as it is. The
 * border is the palette's black at half opacity.
 */
export function renderButton(
  colors: NuvraColors,
  title: string | undefined,
  onPress: (() => void) | undefined,
) {
  return (
    <BorderedButton
      title={title ?? ''}
      onPress={onPress}
      noMargins
      style={[styles.button, { borderColor: alphaColour(colors.black, 0.5) }]}
    />
  )
}

export function renderPlain(colors: NuvraColors, { data }: RenderedToast) {
  // The record types its data as unknown, so this cast relies on ToastOptions having paired type
  // and data when the toast was shown. Nothing checks it at run time, and data must be present
  // because its fields are read at once.
  const toast = data as PlainToastData
  // One colour serves the text and, unless iconBackgroundColor is set, the disc behind the icon.
  // With color 'navy' and no icon colours, the card has navy text and a white icon on a navy disc.
  const color = toast.color ?? colors.black
  return (
    <View testID="toast" style={[styles.card, { backgroundColor: toast.backgroundColor ?? colors.white }]}>
      {toast.icon ? (
        <View
          testID="toast-icon"
          style={[
            styles.iconDisc,
            { backgroundColor: toast.iconBackgroundColor ?? color },
            toast.iconContainerStyle,
          ]}
        >
          <Icon
            type={toast.iconType ?? CUSTOM_ICON_TYPE}
            name={toast.icon}
            size={toast.iconSize ?? DEFAULT_ICON_SIZE}
            color={toast.iconColor ?? colors.white}
          />
        </View>
      ) : null}
      <NuvraText type="body1" style={[styles.message, { color }]}>
        {toast.text}
      </NuvraText>
      {toast.button ? renderButton(colors, toast.button.buttonTitle, toast.button.onPress) : null}
    </View>
  )
}

/**
 * Here the toast's color tints the heart alone; the text stays in the palette's black. The icon is
 * fixed, and a button title or press handler in the data is not used.
 */
export function renderSaveItem(colors: NuvraColors, { data }: RenderedToast) {
  const toast = data as SolutionToastData
  return (
    <View
      testID="toast"
      style={[styles.card, styles.saveCard, { backgroundColor: toast.backgroundColor ?? colors.pink }]}
    >
      <Icon
        type={CUSTOM_ICON_TYPE}
        name="solution-saved"
        size={22}
        color={toast.color ?? colors.black}
        containerStyle={styles.savedHeart}
      />
      <NuvraText type="boldLabel" style={[styles.message, { color: colors.black }]}>
        {toast.text}
      </NuvraText>
    </View>
  )
}

function CountdownToast({ colors, toast }: { colors: NuvraColors; toast: SolutionToastData }) {
  // The width follows the window, so the card resizes with it: a window 390 wide gives a card of
  // 374.
  const { width } = useLayout().window
  const [started, setStarted] = useState(false)
  // The wait starts once per mount, and the cleanup cancels it if the toast goes away within the
  // 300 ms. The ring therefore reaches zero about 3.3 seconds after mounting, and a shorter toast
  // duration cuts it off.
  useEffect(() => {
    const timer = setTimeout(() => setStarted(true), COUNTDOWN_DELAY_MS)
    return () => clearTimeout(timer)
  }, [])
  return (
    // The whole card answers a press, but only its button is announced as one: a button inside a button is
    // neither valid on the web nor reachable by a screen reader.
    <Pressable
      testID="toast"
      accessible={false}
      onPress={toast.onPress}
      style={[
        styles.card,
        styles.countdownCard,
        { width: width - 16, backgroundColor: toast.backgroundColor ?? colors.white },
      ]}
    >
      {/* A new ring when the wait ends, so it runs from full; its end closes nothing, the duration does. */}
      <CountdownCircleTimer
        key={started ? 'running' : 'waiting'}
        isPlaying={started}
        duration={COUNTDOWN_SECONDS}
        size={38}
        strokeWidth={5}
        trailColor={alphaColour(colors.white, 1) as ColorFormat}
        colors={alphaColour(toast.color ?? colors.black, 1) as ColorFormat}
      >
        {({ remainingTime }) => (
          <NuvraText type="boldLabel" testID="toast-countdown">
            {remainingTime}
          </NuvraText>
        )}
      </CountdownCircleTimer>
      <NuvraText type="boldLabel" style={styles.message}>
        {toast.text}
      </NuvraText>
      {renderButton(colors, toast.buttonTitle, toast.onPress)}
    </Pressable>
  )
}

/**
 * The host calls this as a plain function, where hooks have no component to belong to. Returning
 * an element gives each toast its own mounted state and timer.
 */
export function renderCountDown(colors: NuvraColors, { data }: RenderedToast) {
  return <CountdownToast colors={colors} toast={data as SolutionToastData} />
}

/**
 * The Record type demands an entry for each toast type, so a type added without a renderer fails
 * to compile. The functions hold on to the colours passed in; a changed theme needs a new map.
 */
export function getToastRenderTypes(
  colors: NuvraColors,
): Record<NuvraToastType, (toast: RenderedToast) => ReactElement> {
  return {
    plain: toast => renderPlain(colors, toast),
    saveSolution: toast => renderSaveItem(colors, toast),
    unSaveSolution: toast => renderCountDown(colors, toast),
  }
}

/**
 * The save and countdown styles are listed after the card's in the style arrays, so their vertical
 * padding of 0 and 8 replaces its 14. The disc's radius of 9 is more than half its 17, which makes
 * it a full circle. The toast tests recognise a card by its radius of 7, so changing that means
 * changing them too.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 7,
    paddingHorizontal: 20,
    paddingVertical: 14,
    margin: 10,
    shadowColor: 'black',
    shadowOffset: { width: 1, height: 3 },
    shadowOpacity: 0.1,
    shadowRadius: 5,
    elevation: 4,
  },
  saveCard: { height: 60, paddingVertical: 0 },
  countdownCard: { paddingVertical: 8 },
  iconDisc: {
    width: ICON_DISC_SIZE,
    height: ICON_DISC_SIZE,
    borderRadius: 9,
    marginRight: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  savedHeart: { marginLeft: 2 },
  message: { flex: 1, marginHorizontal: 10 },
  button: { paddingHorizontal: 14, paddingVertical: 10, borderRadius: 5 },
})
