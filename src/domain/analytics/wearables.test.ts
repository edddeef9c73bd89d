import { configureTestServices } from '../testing/services'
import { logWearableBackfill, logWearableConnect, logWearableDisconnect } from './wearables'

let services: ReturnType<typeof configureTestServices>
beforeEach(() => {
  services = configureTestServices()
})

const connection = () => services.analytics.userProperties().biometric_connection

describe('wearable connections', () => {
  it('removes the property when the only connected provider goes', () => {
    logWearableConnect(true, 'oura', [])
    expect(connection()).toBe('G')
    logWearableDisconnect(true, 'oura', ['oura'])
    expect(services.analytics.userProperties()).toEqual({})
  })

  it('keeps the provider after a failed disconnection', () => {
    logWearableDisconnect(false, 'oura', ['oura', 'apple'])
    expect(connection()).toBe('A,G')
  })
})

it('sends no day for a backfill of an invalid date', () => {
  logWearableBackfill(new Date(NaN), 'oura', false)
  expect(services.analytics.events()[0].params).not.toHaveProperty('timestamp')
})
