import type { TFunction } from 'i18next'

import type { SolutionModel } from '../../../domain/solutions'

// A solution's share line: its title, its category in lower case and its author.
export const videoShareText = (t: TFunction, item: SolutionModel) =>
  t('shareVideoCard', { title: item.title ?? '', category: item.category ?? '', author: item.author ?? '' })
