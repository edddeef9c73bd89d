import type { Timestamp } from './types'

export class StoreTimestamp implements Timestamp {
  readonly seconds: number
  readonly nanoseconds: number

  constructor(seconds: number, nanoseconds: number) {
    this.seconds = seconds
    this.nanoseconds = nanoseconds
  }

  static fromDate(date: Date): StoreTimestamp {
    const ms = date.getTime()
    const seconds = Math.floor(ms / 1000)
    return new StoreTimestamp(seconds, (ms - seconds * 1000) * 1e6)
  }

  static fromMillis(ms: number): StoreTimestamp {
    return StoreTimestamp.fromDate(new Date(ms))
  }

  static now(): StoreTimestamp {
    return StoreTimestamp.fromDate(new Date())
  }

  toDate(): Date {
    return new Date(this.toMillis())
  }

  toMillis(): number {
    return this.seconds * 1000 + Math.floor(this.nanoseconds / 1e6)
  }

  isEqual(other: Timestamp): boolean {
    return other.seconds === this.seconds && other.nanoseconds === this.nanoseconds
  }
}
