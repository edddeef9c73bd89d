/*
 * Checks the lazily loaded web transport against the local service it wraps. A stub loader takes
 * the place of the chunk import, so the tests can count how often it is called and make it fail
 * once.
 */
import { createLocalContentService } from './local'
import { lazyLocalTransport } from './service.web'
import { contentSettings } from './settings'
import type { ContentRequest } from './types'

const request: ContentRequest = {
  url: `${contentSettings.endpoint}/content/v1/spaces/${contentSettings.spaceId}/environments/master`,
  headers: { Authorization: `Bearer ${contentSettings.deliveryToken}` },
  body: { query: '{ articleCollection(limit: 2) { items { sys { id } } } }' },
}

describe('the web build’s content service', () => {
  it('answers as the local service does, with the engine loaded once, on the first request', async () => {
    const load = jest.fn(() => Promise.resolve({ createLocalContentService }))
    const transport = lazyLocalTransport(load)
    expect(load).not.toHaveBeenCalled()
    // Built directly from the same settings, this answer is the yardstick for both calls through
    // the lazy transport.
    const expected = await createLocalContentService({ settings: contentSettings }).transport.request(request)
    await expect(transport.request(request)).resolves.toEqual(expected)
    await expect(transport.request(request)).resolves.toEqual(expected)
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('asks for the engine again after it failed to arrive', async () => {
    // The rejection is used up by the first call; the second request falls through to the
    // implementation that resolves.
    const load = jest
      .fn(() => Promise.resolve({ createLocalContentService }))
      .mockRejectedValueOnce(new Error('The chunk did not arrive.'))
    const transport = lazyLocalTransport(load)
    await expect(transport.request(request)).rejects.toThrow('The chunk did not arrive.')
    await expect(transport.request(request)).resolves.toMatchObject({ status: 200 })
  })
})
