import type { ComponentProps } from 'react'

import { useTodayCycle } from '../../app/hooks/cycle'
import { CloseButton } from './CloseButton'

// A close button in today's phase colour (Bleed's without a cycle for today), whatever phase it is given.
export function PhaseCloseButton(props: ComponentProps<typeof CloseButton>) {
  const { todayPhase } = useTodayCycle()
  return <CloseButton {...props} phase={todayPhase} />
}

export default PhaseCloseButton
