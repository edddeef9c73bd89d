import { PlatformError } from '../errors'
import { createFaults, type Faults } from '../faults'
import type { ShareOptions, ShareOp, ShareResult, ShareService } from './types'

// A device whose share sheet a test answers, as the person holding the phone would.
export interface ControlledShare extends ShareService {
  faults: Faults<ShareOp>
  setAvailable(available: boolean): void
  // Every sheet opened so far, oldest first.
  opened(): readonly ShareOptions[]
  // The person picks a target in the open sheet, or closes it without.
  choose(target: string): void
  close(): void
  clipboard(): string | undefined
}

export function createControlledShare(options: { available?: boolean } = {}): ControlledShare {
  const faults = createFaults<ShareOp>('share')
  let available = options.available ?? true
  let clipboard: string | undefined
  const opened: ShareOptions[] = []
  let pending: { resolve: (result: ShareResult) => void; reject: (e: Error) => void } | undefined
  const answer = (settle: (sheet: NonNullable<typeof pending>) => void) => {
    const sheet = pending
    pending = undefined
    if (sheet) settle(sheet)
  }
  return {
    faults,
    isAvailable: () => available,
    open(request) {
      faults.check('open')
      if (!available) return Promise.reject(new PlatformError('share/unavailable', 'No share sheet.'))
      opened.push(request)
      return new Promise<ShareResult>((resolve, reject) => {
        pending = { resolve, reject }
      })
    },
    async setClipboardText(text) {
      faults.check('clipboard')
      clipboard = text
    },
    setAvailable(next) {
      available = next
    },
    opened: () => opened,
    choose: target => answer(sheet => sheet.resolve({ success: true, message: target })),
    close: () => answer(sheet => sheet.reject(new PlatformError('share/cancelled', 'User did not share'))),
    clipboard: () => clipboard,
  } satisfies ControlledShare
}
