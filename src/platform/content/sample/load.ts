import type { SampleContent } from '../space'
import { sampleContent } from './index'

// The sample is read only by the local backend's requests and functions, never by the app's own start. On
// phones it comes with the app; the web twin fetches it in a chunk of its own with the first of them.
export const loadSampleContent = async (): Promise<SampleContent> => sampleContent
