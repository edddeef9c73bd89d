/*
 * Loads the sample content on demand through a dynamic import.
 */
import type { SampleContent } from '../space'

export const loadSampleContent = (): Promise<SampleContent> => import('./index').then(m => m.sampleContent)
