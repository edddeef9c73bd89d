import { useEffect, useLayoutEffect, useRef, useState } from 'react'
import { Animated, StyleSheet, View } from 'react-native'

import { useLayout } from '../layout'
import { USE_NATIVE_DRIVER } from '../nativeDriver'
import {
  createConfettiPieces,
  fallDuration,
  initialState,
  PIECE_HEIGHT,
  PIECE_WIDTH,
  stepConfetti,
  type ConfettiPiece as Piece,
  type PieceState,
  type RandomSource,
} from './physics'

const FADE_OUT_MS = 3000

export interface ConfettiProps {
  run: boolean
  colors: readonly string[]
  count: number
  // Where the burst draws its random values; a test hands in a seeded one.
  random?: RandomSource
}

interface Burst {
  pieces: Piece[]
  states: PieceState[]
}

export function ConfettiPiece({ piece, state }: { piece: Piece; state: PieceState }) {
  return (
    <View
      testID="confetti-piece"
      style={[
        styles.piece,
        {
          backgroundColor: piece.color,
          transform: [
            { translateX: state.x },
            { translateY: state.y },
            { rotate: `${state.angle}deg` },
            { rotateX: `${state.angle}deg` },
            { rotateY: `${state.angle}deg` },
          ],
        },
      ]}
    />
  )
}

// A burst of falling pieces over its parent, which takes no touches. Each start of `run` draws a new burst;
// its end fades the pieces out and stops their clocks.
export function Confetti({ run, colors, count, random }: ConfettiProps) {
  const { width, height } = useLayout().window
  const [burst, setBurst] = useState<Burst | null>(null)
  const [opacity] = useState(() => new Animated.Value(1))
  const settings = useRef({ colors, count, random, width, height })
  useLayoutEffect(() => {
    settings.current = { colors, count, random, width, height }
  })

  useEffect(() => {
    if (!run) {
      Animated.timing(opacity, {
        toValue: 0,
        duration: FADE_OUT_MS,
        useNativeDriver: USE_NATIVE_DRIVER,
      }).start(({ finished }) => finished && setBurst(null))
      return
    }
    const { colors, count, random, width, height } = settings.current
    const pieces = createConfettiPieces(count, width, colors, random)
    let states = pieces.map(initialState)
    opacity.setValue(1)
    setBurst({ pieces, states })
    const started = Date.now()
    // Every clock has run out once the last piece has fallen.
    const end = Math.max(0, ...pieces.map(piece => piece.delay * 1000 + fallDuration(height, piece)))
    let frame = requestAnimationFrame(function tick() {
      const elapsed = Date.now() - started
      states = stepConfetti(pieces, states, elapsed, width, height)
      setBurst({ pieces, states })
      if (elapsed < end) frame = requestAnimationFrame(tick)
    })
    return () => cancelAnimationFrame(frame)
  }, [run, opacity])

  if (!burst) return null
  return (
    <Animated.View testID="confetti" pointerEvents="none" style={[StyleSheet.absoluteFill, { opacity }]}>
      {burst.pieces.map((piece, k) => (
        <ConfettiPiece key={k} piece={piece} state={burst.states[k]} />
      ))}
    </Animated.View>
  )
}

const styles = StyleSheet.create({
  piece: { position: 'absolute', left: 0, top: 0, width: PIECE_WIDTH, height: PIECE_HEIGHT },
})
