export { Confetti, ConfettiPiece, type ConfettiProps } from './Confetti'
export { createSeededRandom, type RandomSource } from './physics'
