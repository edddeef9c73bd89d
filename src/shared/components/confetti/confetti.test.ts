import {
  createConfettiPieces,
  createSeededRandom,
  easeInOutQuad,
  fallDuration,
  initialState,
  stepConfetti,
  stepPiece,
  type ConfettiPiece,
} from './physics'

const WIDTH = 400
const HEIGHT = 800
const COLOURS = ['red', 'pink', 'white']

const piece = (fields: Partial<ConfettiPiece> = {}): ConfettiPiece => ({
  x: 291,
  y: -60,
  vx: 100,
  vy: 200,
  angularSpeed: 2,
  delay: 0,
  elasticity: 0.25,
  color: 'red',
  ...fields,
})

describe('a confetti burst', () => {
  it('starts its pieces from two points above the window, in groups of ten, cycling the colours', () => {
    const pieces = createConfettiPieces(65, WIDTH, COLOURS, createSeededRandom(7))
    expect(pieces).toHaveLength(65)
    expect(pieces.slice(0, 3).map(p => [p.x, p.y, p.color])).toEqual([
      [291, -60, 'red'],
      [91, -60, 'pink'],
      [291, -60, 'white'],
    ])
    expect([0, 9, 10, 19, 20, 64].map(k => pieces[k].delay)).toEqual([0, 0, 0.5, 0.5, 1, 3])
    for (const p of pieces) {
      expect(p.vx).toBeGreaterThanOrEqual(-200)
      expect(p.vx).toBeLessThan(200)
      expect(p.vy).toBeGreaterThanOrEqual(165)
      expect(p.vy).toBeLessThan(330)
      expect(Math.abs(p.angularSpeed)).toBeLessThanOrEqual(1.5 * Math.PI)
      expect(p.elasticity).toBeGreaterThanOrEqual(0.1)
      expect(p.elasticity).toBeLessThan(0.4)
    }
  })

  it('draws the same burst from the same seed, and another from another seed', () => {
    const burst = (seed: number) => createConfettiPieces(65, WIDTH, COLOURS, createSeededRandom(seed))
    expect(burst(42)).toEqual(burst(42))
    expect(burst(42)).not.toEqual(burst(43))
  })

  it('replays its first frames alike for a fixed seed: the first group moves, the later ones wait', () => {
    const play = (seed: number) => {
      const pieces = createConfettiPieces(65, WIDTH, COLOURS, createSeededRandom(seed))
      const frames = [0, 16, 33, 499, 516].reduce(
        (all, ms) => [...all, stepConfetti(pieces, all[all.length - 1], ms, WIDTH, HEIGHT)],
        [pieces.map(initialState)],
      )
      return { pieces, frames }
    }
    const { pieces, frames } = play(3)
    expect(play(3).frames).toEqual(frames)
    // Piece 0 by the rule itself: over D ms its clock eases in (2c² for the first half), and t seconds of
    // fall move it by t × its speeds; the angle adds each frame's t × angular speed to the last.
    const [first] = pieces
    const D = ((HEIGHT + 800) / first.vy) * 1000
    const t = (ms: number) => (2 * (ms / D) ** 2 * D) / 1000
    const expected = [0, 16, 33].map(ms => ({ x: 291 + t(ms) * first.vx, y: -60 + t(ms) * first.vy }))
    frames.slice(1, 4).forEach((frame, i) => {
      expect(frame[0].x).toBeCloseTo(expected[i].x, 6)
      expect(frame[0].y).toBeCloseTo(expected[i].y, 6)
    })
    expect(frames[3][0].y).toBeGreaterThan(frames[2][0].y)
    expect(frames[3][0].angle).toBeCloseTo((t(16) + t(33)) * first.angularSpeed, 6)
    // The second group waits half a second, the third a whole one.
    expect(frames[4][10]).toEqual(initialState(pieces[10]))
    expect(frames[5][10].y).toBeGreaterThan(-60)
    expect(frames[5][20]).toEqual(initialState(pieces[20]))
  })

  it('eases the fall in and out and ends it the window height and 800 points lower', () => {
    const p = piece()
    const duration = fallDuration(HEIGHT, p)
    expect(duration).toBe(8000)
    const quarter = stepPiece(p, initialState(p), 0.25, WIDTH, HEIGHT)
    // A quarter of the time is an eighth of the way: t = 0.125 × 8 s = 1 s.
    expect(easeInOutQuad(0.25)).toBe(0.125)
    expect(quarter.y).toBeCloseTo(-60 + 200)
    expect(quarter.angle).toBeCloseTo(2)
    expect(stepPiece(p, initialState(p), 1, WIDTH, HEIGHT).y).toBeCloseTo(-60 + HEIGHT + 800)
  })

  it.each([
    ['the right edge', piece({ x: 370, vx: 100 }), WIDTH - 18, -25],
    ['the left edge', piece({ x: 5, vx: -100 }), 0, 25],
  ])('stops at %s and bounces back slower by its elasticity', (_, p, x, vx) => {
    const next = stepPiece(p, initialState(p), 0.5, WIDTH, HEIGHT)
    expect(next.x).toBe(x)
    expect(next.vx).toBeCloseTo(vx)
  })

  it('accumulates the angle from frame to frame', () => {
    const p = piece()
    const first = stepPiece(p, initialState(p), 0.25, WIDTH, HEIGHT)
    const second = stepPiece(p, first, 0.25, WIDTH, HEIGHT)
    expect(second.angle).toBeCloseTo(2 * first.angle)
  })
})
