import { WEARABLE_LOG_DEFINITIONS } from './logDefinitions'
import { SCHEMA_DATA_TYPES } from './schemas'

describe('WEARABLE_LOG_DEFINITIONS', () => {
  it('lists the sixteen data type ids in schema order, each a biometric numeric field', () => {
    expect(Object.keys(WEARABLE_LOG_DEFINITIONS)).toEqual(Object.values(SCHEMA_DATA_TYPES).flat())
    expect(Object.keys(WEARABLE_LOG_DEFINITIONS)).toHaveLength(16)
    expect(WEARABLE_LOG_DEFINITIONS['wearable-steps']).toEqual({
      objectID: 'wearable-steps',
      ownerID: 'nuvra',
      title: 'wearable-steps',
      category: 'biometric',
      connotation: 'neutral',
      controlType: 'numeric',
    })
  })

  it.each([
    ['wearable-calories', 'sum', undefined],
    ['wearable-distance', 'sum', 'distance'],
    ['wearable-glucose-max', 'max', undefined],
    ['wearable-glucose-min', 'min', undefined],
    ['wearable-temperature-core', undefined, 'temperature'],
    ['wearable-temperature-skin', undefined, 'temperature'],
    // Never converted to another unit.
    ['wearable-temperature-basal', undefined, undefined],
    ['wearable-temperature-diff', undefined, undefined],
  ] as const)('%s combines by %s with value type %s', (id, combineMethod, valueType) => {
    const { combineMethod: combine, valueType: type } = WEARABLE_LOG_DEFINITIONS[id]
    expect([combine, type]).toEqual([combineMethod, valueType])
  })
})
