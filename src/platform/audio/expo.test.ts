import { createLocalFileSystem } from '../filesystem'
import { createLateStartAudio } from './testing'

const PATH = '/cache/logs/1700000000000.webm'

beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }))
afterEach(() => jest.useRealTimers())

describe('a recording’s progress', () => {
  it.each([
    ['at a browser’s usual moment', 50],
    ['after the first second has gone by', 1300],
  ])(
    'is reported at each whole second of the recording, whose start event comes %s',
    async (_, startAfterMs) => {
      const fileSystem = createLocalFileSystem()
      await fileSystem.makeDirectoryAsync('/cache/logs', { intermediates: true })
      const recorder = createLateStartAudio(fileSystem, startAfterMs).createRecorder()
      await recorder.start(PATH)
      recorder.setProgressInterval(1)
      const reports: number[] = []
      recorder.onProgress(ms => reports.push(ms))

      await jest.advanceTimersByTimeAsync(startAfterMs + 999)
      expect(reports).toEqual([])
      await jest.advanceTimersByTimeAsync(1)
      expect(reports).toEqual([1000])
      await jest.advanceTimersByTimeAsync(2000)
      expect(reports).toEqual([1000, 2000, 3000])

      await expect(recorder.stop()).resolves.toBe(PATH)
      await jest.advanceTimersByTimeAsync(3000)
      expect(reports).toEqual([1000, 2000, 3000])
    },
  )
})
