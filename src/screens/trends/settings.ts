import type { Hormone } from './pictures'

// The solutions library's article on each hormone: build settings, one entry id each. Written out one by
// one: the bundler inlines plain `process.env.EXPO_PUBLIC_…` reads only. The local library has one article
// on the cycle's hormones, which stands in for all three.
export const HORMONE_ARTICLES: Record<Hormone, string> = {
  estrogen: process.env.EXPO_PUBLIC_HORMONE_ARTICLE_ESTROGEN || 'sol-text-cycle-basics',
  progesterone: process.env.EXPO_PUBLIC_HORMONE_ARTICLE_PROGESTERONE || 'sol-text-cycle-basics',
  testosterone: process.env.EXPO_PUBLIC_HORMONE_ARTICLE_TESTOSTERONE || 'sol-text-cycle-basics',
}
