// The library's sections in display order; each value is its name.
export const OrderedSolutionSection = {
  Articles: 'Articles',
  Movement: 'Movement',
  Mindfulness: 'Mindfulness',
  Nutrition: 'Nutrition',
} as const
export type OrderedSolutionSection = (typeof OrderedSolutionSection)[keyof typeof OrderedSolutionSection]

const ORDER: readonly string[] = Object.values(OrderedSolutionSection)

// Sections outside the list, and solutions without one, come after every listed section.
export function getSectionOrder(section?: string | null): number {
  const index = section == null ? -1 : ORDER.indexOf(section)
  return index < 0 ? ORDER.length : index
}
