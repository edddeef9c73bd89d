import { parse, valueFromASTUntyped, type FieldNode, type OperationDefinitionNode } from 'graphql'

import type { LocalContentService } from '../../platform/content'
import type { CardQuery } from '../cards/types'
import { CycleType, Phase, Stage, type CycleDay } from '../cycles/types'
import type { WeatherForecast } from '../weather/types'

export const cycleDay = (
  phase: Phase = Phase.Bleed,
  phaseStage: Stage = Stage.Start,
  cycleType: CycleType = CycleType.Normal,
): CycleDay => ({
  day: 10,
  phase,
  phaseDay: 3,
  phaseStage,
  isFertileZone: false,
  cycleLength: 28,
  phaseLength: 7,
  cycleType,
})

export const cardQuery = (extra: Partial<CardQuery> = {}): CardQuery => ({
  metadata: {},
  locale: 'en-GB',
  screenWidth: 720,
  ...extra,
})

export interface ForecastDay {
  day?: number
  night?: number
  minimum?: number
  maximum?: number
  moon?: string
}

// A held forecast whose phrases name the half of the day and its icon.
export const heldForecast = ({
  day = 7,
  night = 38,
  minimum = 4,
  maximum = 21,
  moon = 'First',
}: ForecastDay = {}): WeatherForecast => ({
  ExpiryDate: 0,
  Location: { Key: '1', LocalizedName: 'Here', TimeZone: { Name: 'Etc/GMT' } },
  Forecast: {
    Day: { Icon: day, IconPhrase: `Day ${day}`, LongPhrase: '' },
    Night: { Icon: night, IconPhrase: `Night ${night}`, LongPhrase: '' },
    Temperature: { Minimum: { Value: minimum }, Maximum: { Value: maximum } },
    Moon: { Phase: moon },
  },
})

export interface SentListQuery {
  // The service type.
  type: string
  limit: unknown
  // Field and value in the order sent: a list for "holds any of these, or unset", else the value itself.
  conditions: [string, unknown][]
}

function condition(where: Record<string, unknown>): [string, unknown] {
  const or = where.OR as Record<string, unknown>[] | undefined
  const [[key, value]] = Object.entries(or ? or[0] : where)
  return [or ? key.replace(/_contains_some$/, '') : key, value]
}

// The list queries the content service received, oldest first, read back from their query text.
export function sentListQueries(service: LocalContentService): SentListQuery[] {
  return service.requests().flatMap(request => {
    const operation = parse(request.body.query).definitions[0] as OperationDefinitionNode
    const field = operation.selectionSet.selections[0] as FieldNode
    if (!field.name.value.endsWith('Collection')) return []
    const args = Object.fromEntries(
      (field.arguments ?? []).map(a => [a.name.value, valueFromASTUntyped(a.value)] as const),
    )
    const and = (args.where as { AND: Record<string, unknown>[] }).AND
    return [
      {
        type: field.name.value.slice(0, -'Collection'.length),
        limit: args.limit,
        conditions: and.filter(c => Object.keys(c).length > 0).map(condition),
      },
    ]
  })
}
