// The burst's physics, apart from drawing, so a burst drawn from a fixed seed can be replayed frame by frame.

export type RandomSource = () => number

// A small seedable generator (mulberry32): the same seed gives the same burst.
export function createSeededRandom(seed: number): RandomSource {
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

export const PIECE_WIDTH = 9
export const PIECE_HEIGHT = 18
export const START_Y = -60
// How far below the window a piece ends its fall.
const FALL_BEYOND = 800
// Pieces leave one group of ten at a time.
const GROUP_SIZE = 10
const GROUP_DELAY_S = 0.5

export interface ConfettiPiece {
  x: number
  y: number
  vx: number
  vy: number
  // Degrees per second.
  angularSpeed: number
  // Seconds.
  delay: number
  elasticity: number
  color: string
}

// What moves from frame to frame.
export interface PieceState {
  x: number
  y: number
  angle: number
  vx: number
}

const uniform = (random: RandomSource, min: number, max: number) => min + random() * (max - min)

export function createConfettiPieces(
  count: number,
  width: number,
  colors: readonly string[],
  random: RandomSource = Math.random,
): ConfettiPiece[] {
  return Array.from({ length: count }, (_, k) => ({
    x: width * (k % 2 === 1 ? 0.25 : 0.75) - PIECE_WIDTH,
    y: START_Y,
    vx: uniform(random, -200, 200),
    vy: uniform(random, 165, 330),
    angularSpeed: uniform(random, -1.5 * Math.PI, 1.5 * Math.PI),
    delay: Math.floor(k / GROUP_SIZE) * GROUP_DELAY_S,
    elasticity: uniform(random, 0.1, 0.4),
    color: colors.length ? colors[k % colors.length] : 'transparent',
  }))
}

export const initialState = (piece: ConfettiPiece): PieceState => ({
  x: piece.x,
  y: piece.y,
  angle: 0,
  vx: piece.vx,
})

// Milliseconds a piece takes to fall the window's height and the rest.
export const fallDuration = (height: number, piece: ConfettiPiece) =>
  ((height + FALL_BEYOND) / piece.vy) * 1000

export const easeInOutQuad = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2)

// One frame of one piece whose clock reads `clock` (0 to 1, before easing).
export function stepPiece(
  piece: ConfettiPiece,
  state: PieceState,
  clock: number,
  width: number,
  height: number,
): PieceState {
  const t = (easeInOutQuad(Math.min(1, Math.max(0, clock))) * fallDuration(height, piece)) / 1000
  let x = piece.x + t * state.vx
  let vx = state.vx
  const right = width - 2 * PIECE_WIDTH
  if (x > right) {
    x = right
    vx = -vx * piece.elasticity
  } else if (x < 0) {
    x = 0
    vx = -vx * piece.elasticity
  }
  return { x, y: piece.y + t * piece.vy, angle: state.angle + t * piece.angularSpeed, vx }
}

// Every piece at `elapsed` milliseconds after the burst started; a piece still waiting for its delay stays
// where it starts.
export function stepConfetti(
  pieces: readonly ConfettiPiece[],
  states: readonly PieceState[],
  elapsed: number,
  width: number,
  height: number,
): PieceState[] {
  return pieces.map((piece, k) => {
    const local = elapsed - piece.delay * 1000
    if (local < 0) return states[k]
    return stepPiece(piece, states[k], local / fallDuration(height, piece), width, height)
  })
}
