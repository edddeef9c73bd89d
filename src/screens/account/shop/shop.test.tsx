/*
 * Checks the shop from single rows up to whole screens. The row cases render SupplementItem alone,
 * and the join and address cases call plain functions. The page cases replace the backend's
 * getShopData first, then start the app with accountApp, walk to the page by its buttons and read
 * the current route. The last group calls the real getShopData of a test backend instead.
 */
import { act, render, screen } from '@testing-library/react-native'
import { StyleSheet } from 'react-native'

import { navigationRef } from '../../../app/navigation/Navigation'
import { SHOP_ADDRESS } from '../../../app/services/settings'
import type { ShopData } from '../../../app/store/recordTypes'
import { BACKEND_FUNCTIONS } from '../../../backend'
import { createTestBackend } from '../../../backend/testing'
import TextTranslator from '../../../resources/TextTranslator'
import { loadKitFonts } from '../../../shared/components/testing/kit'
import { accountApp, currentRoute, openAccount, press, pressButton, settle } from '../testing'
import { getShopURL } from './shopURL'
import { SupplementItem } from './SupplementItem'
import { joinPurchases, type ShopPurchase } from './useShop'

beforeAll(loadKitFonts)
// accountApp switches to fake timers and several cases spy on the backend; left in place, either
// would reach into the next case.
afterEach(() => {
  jest.useRealTimers()
  jest.restoreAllMocks()
})

const two = (n: number) => String(n).padStart(2, '0')
// The date patterns, built from the local calendar fields.
const shown = (date: Date) =>
  `${two(date.getDate())}/${two(date.getMonth() + 1)}/${two(date.getFullYear() % 100)}`
/**
 * 5 March 2024 is 3/5/24 here and 05/03/24 in the pattern above: only the year is padded in the US
 * form.
 */
const shownUS = (date: Date) => `${date.getMonth() + 1}/${date.getDate()}/${two(date.getFullYear() % 100)}`

/**
 * Months count from zero, so these are 5 March, 5 June, 1 April and 20 April 2024. They are built
 * and read back in local time, which keeps the expected days right in any time zone.
 */
const BOUGHT = new Date(2024, 2, 5, 10)
const RENEWS = new Date(2024, 5, 5, 10)
const CANCELLED = new Date(2024, 3, 1, 10)
const FINAL = new Date(2024, 3, 20, 10)
const monthly = { frequency: 1, unit: 'month' }

/**
 * With no interval the default is a one-off order. The given fields are spread last, so even an
 * explicit undefined replaces a default.
 */
const purchase = (fields: Partial<ShopPurchase> = {}): ShopPurchase => ({
  productID: 'quorvi-single',
  productType: 'Supplements',
  title: 'Shop name',
  currency: 'GBP',
  price: 14.99,
  quantity: 1,
  purchaseDate: BOUGHT.toISOString(),
  ...fields,
})

/**
 * The row's style is an array that may hold undefined or false, so it is flattened first; a row
 * without an opacity counts as 1. The pattern needs a product ID that starts with "quorvi".
 */
const opacity = () => StyleSheet.flatten(screen.getByTestId(/^purchase-quorvi/).props.style).opacity ?? 1

describe('a purchase row', () => {
  // Read while the cases are being collected, before a hook changes the language, so that it can
  // be put back after each case.
  const language = TextTranslator.language
  beforeEach(() => act(() => void TextTranslator.changeLanguage('en-GB')))
  afterEach(() => act(() => void TextTranslator.changeLanguage(language)))

  // Columns are the case name, the changed fields, the title and the price. Prices are totals: 3
  // units at 14.99 make £44.97.
  it.each<[string, Partial<ShopPurchase>, string, string]>([
    ['2 units', { quantity: 2 }, 'Quor-vi x2', '£29.98'],
    ['1 unit', {}, 'Quor-vi', '£14.99'],
    ['an unknown product by its shop name', { productID: 'other', quantity: 3 }, 'Shop name x3', '£44.97'],
    ['an unknown currency by its code', { currency: 'XYZ' }, 'Quor-vi', 'XYZ 14.99'],
  ])('names and prices %s', (_, fields, title, price) => {
    render(<SupplementItem item={purchase(fields)} />)
    expect(screen.getByText(title)).toBeOnTheScreen()
    expect(screen.getByText(price)).toBeOnTheScreen()
  })

  // The dated lines come third and the row's opacity last. The one-off case carries renewal, order
  // and cancel dates on purpose, to show that they are ignored without an interval.
  it.each<[string, Partial<ShopPurchase>, [string, Date][], string, number]>([
    [
      'a one-off purchase shows only its purchase date',
      { renewalDate: RENEWS.toISOString(), latestOrderDate: FINAL.toISOString(), cancelDate: CANCELLED },
      [['Purchased on', BOUGHT]],
      'One-off purchase',
      1,
    ],
    [
      'a renewing subscription shows its renewal, not its final order',
      { interval: monthly, renewalDate: RENEWS.toISOString(), latestOrderDate: FINAL.toISOString() },
      [
        ['Purchased on', BOUGHT],
        ['Auto renews on', RENEWS],
      ],
      '1-month subscription',
      1,
    ],
    [
      'a cancelled subscription shows the cancellation and its final order, faded',
      { interval: monthly, cancelDate: CANCELLED.toISOString(), latestOrderDate: FINAL.toISOString() },
      [
        ['Cancelled on', CANCELLED],
        ['Final order on', FINAL],
      ],
      '1-month subscription',
      0.5,
    ],
    [
      'an ended subscription without later dates, faded',
      { interval: { frequency: 3, unit: 'month' } },
      [['Purchased on', BOUGHT]],
      '3-month subscription',
      0.5,
    ],
  ])('%s', (_, fields, lines, type, expectedOpacity) => {
    render(<SupplementItem item={purchase(fields)} />)
    expect(screen.getByText(type)).toBeOnTheScreen()
    // Filtering a fixed list of labels also catches a line that should be absent. The result
    // follows this list rather than the layout, so a case must name its lines in the same order.
    const labels = ['Purchased on', 'Cancelled on', 'Auto renews on', 'Final order on']
    expect(labels.filter(label => screen.queryByText(label))).toEqual(lines.map(([label]) => label))
    for (const [, date] of lines) expect(screen.getByText(shown(date))).toBeOnTheScreen()
    expect(opacity()).toBe(expectedOpacity)
  })

  it('writes a cancellation and its dates the US way in US English', async () => {
    // Overrides the en-GB set before the case; 1 April 2024 then reads 4/1/24.
    await act(() => void TextTranslator.changeLanguage('en-US'))
    render(<SupplementItem item={purchase({ interval: monthly, cancelDate: CANCELLED.toISOString() })} />)
    expect(screen.getByText('Canceled on')).toBeOnTheScreen()
    expect(screen.getByText(shownUS(CANCELLED))).toBeOnTheScreen()
  })

  it.each([
    ['its own picture', 'https://shop.example/p.png', 'purchase-image'],
    ['the logo without one', undefined, 'purchase-logo'],
  ])('shows %s', (_, image, testID) => {
    render(<SupplementItem item={purchase({ image })} />)
    expect(screen.getByTestId(testID)).toBeOnTheScreen()
  })
})

describe('the shop data', () => {
  // Neither a missing category nor a known one has a path of its own, so both end at the bare
  // address.
  it.each([undefined, 'Supplements'])('leads %s to the shop’s home address', productType =>
    expect(getShopURL(productType)).toBe(SHOP_ADDRESS),
  )

  it('lays each purchase together with its product, keeping one whose product is gone', () => {
    // Product "a" replaces the title but has no price, so the purchase's 1 stays. "b" gets its
    // type from its product and is filtered out as a book, while "gone" passes on the type it
    // carries itself.
    const shop: ShopData = {
      purchases: [
        { productID: 'a', title: 'Old', price: 1 },
        { productID: 'gone', title: 'Kept', productType: 'Supplements' },
        { productID: 'b' },
      ],
      products: {
        a: { productType: 'Supplements', title: 'New' },
        b: { productType: 'Books' },
      },
    }
    expect(joinPurchases(shop, 'Supplements')).toEqual([
      { productID: 'a', title: 'New', price: 1, productType: 'Supplements' },
      { productID: 'gone', title: 'Kept', productType: 'Supplements' },
    ])
    // Null stands for shop data that has not been loaded.
    expect(joinPurchases(null)).toEqual([])
  })
})

/**
 * Each argument is laid over the default purchase, so data({}) is one plain order. No products are
 * given, so the join leaves the purchases as they are.
 */
const data = (...purchases: Partial<ShopPurchase>[]): ShopData => ({
  purchases: purchases.map(fields => purchase(fields)) as unknown as Record<string, unknown>[],
})

// The shop's answer waits until the test lets it through.
function heldShop() {
  // A placeholder until the mock is called and puts the promise's resolver here. Releasing before
  // the fetch has begun would therefore do nothing, and a second fetch would take over the
  // resolver from the first.
  let answer: (data: ShopData) => void = () => {}
  jest
    .spyOn(BACKEND_FUNCTIONS, 'getShopData')
    .mockImplementation(() => new Promise(resolve => (answer = resolve)))
  return (shop: ShopData) => act(async () => answer(shop))
}

/**
 * Call it before accountApp, so that the fetch meets the mock whenever it starts.
 */
const answeringShop = (shop: ShopData) =>
  jest.spyOn(BACKEND_FUNCTIONS, 'getShopData').mockImplementation(async () => shop)

describe('the Subscriptions page', () => {
  it.each([
    ['the history when purchases arrive', data({}), 'PurchaseHistory'],
    ['the primer when none do', {}, 'QuorviPrimerModal'],
  ])('waits with a spinner for the first fetch, then opens %s', async (_, shop, route) => {
    // Holding the answer catches the page between the press and the data: the spinner shows and
    // the route has not moved yet.
    const release = heldShop()
    await accountApp()
    await openAccount('MyPurchases')
    await pressButton('Vitamins & supplements')
    expect(screen.getByTestId('purchases-waiting')).toBeOnTheScreen()
    expect(currentRoute()).toBe('MyPurchases')
    await release(shop)
    // Moves the held clock on by 1500 ms, so that the navigation following the answer is done
    // before the route is read.
    await settle()
    expect(currentRoute()).toBe(route)
  })

  it('opens the primer when the shop cannot be reached', async () => {
    // A real Error with a code added, the shape in which a failed function call arrives.
    const offline = Object.assign(new Error('[functions/unavailable] offline'), {
      code: 'functions/unavailable',
    })
    jest.spyOn(BACKEND_FUNCTIONS, 'getShopData').mockRejectedValue(offline)
    const { app } = await accountApp()
    await openAccount('MyPurchases')
    await pressButton('Vitamins & supplements')
    expect(currentRoute()).toBe('QuorviPrimerModal')
    // The failure is kept in the store as its message, while the user still lands on a page.
    expect(app.store.getState().shop.error).toBe('[functions/unavailable] offline')
  })
})

describe('the purchase history', () => {
  // An interval makes it a subscription; without a renewal date it does not count as active.
  const ended = { interval: monthly }
  const renewing = { interval: monthly, renewalDate: RENEWS.toISOString() }

  // One renewing purchase among ended ones is enough to take BUY MORE and the banner away. The
  // manage button also needs subscriptionsURL, so the last case offers nothing.
  it.each<[string, ShopData, string[], boolean]>([
    ['only ended subscriptions', data(ended, ended), ['BUY MORE'], true],
    [
      'an active subscription',
      { ...data(renewing, ended), subscriptionsURL: 'https://shop.example/subs' },
      ['MANAGE MY SUBSCRIPTION'],
      false,
    ],
    ['an active subscription without its address', data(renewing), [], false],
  ])('with %s offers %j', async (_, shop, buttons, banner) => {
    answeringShop(shop)
    await accountApp()
    await openAccount('MyPurchases')
    await pressButton('Vitamins & supplements')
    expect(currentRoute()).toBe('PurchaseHistory')
    // Collecting the names that are present lets one comparison check both what is offered and
    // what is not.
    const offered = ['BUY MORE', 'MANAGE MY SUBSCRIPTION'].filter(name =>
      screen.queryByRole('button', { name }),
    )
    expect(offered).toEqual(buttons)
    expect(screen.queryByTestId('purchase-banner') !== null).toBe(banner)
  })

  it('opens the shop’s subscriptions page from the manage button', async () => {
    answeringShop({ ...data(renewing), subscriptionsURL: 'https://shop.example/subs' })
    const { app } = await accountApp()
    await openAccount('MyPurchases')
    await pressButton('Vitamins & supplements')
    await pressButton('MANAGE MY SUBSCRIPTION')
    // Comparing the whole list also proves that the page was opened just once.
    expect(app.services.browser.opened()).toEqual([{ url: 'https://shop.example/subs', by: 'system' }])
  })
})

describe('the supplement primer', () => {
  it('shows a user without a cycle the texts for no cycle, and leads to the shop', async () => {
    const { app } = await accountApp()
    // Goes to the route directly by name, and moves the clock within the same act so that the
    // screen has settled before its texts are read.
    await act(async () => {
      ;(navigationRef.navigate as (route: string) => void)('QuorviPrimerModal')
      await jest.advanceTimersByTimeAsync(1500)
    })
    expect(screen.getByText('Hydration is key to support your hormones')).toBeOnTheScreen()
    expect(screen.getByText('Impact on gut health')).toBeOnTheScreen()
    expect(screen.getByText('💡')).toBeOnTheScreen()
    await press(screen.getByTestId('quorvi-primer-card'))
    expect(app.services.browser.opened()).toEqual([{ url: SHOP_ADDRESS, by: 'system' }])
    // The press must also leave the primer, not just open the browser.
    expect(currentRoute()).not.toBe('QuorviPrimerModal')
  })
})

describe('the local shop', () => {
  // Builds a new backend for each call, so no orders carry over between cases. A null caller is
  // one who is not signed in.
  const shopOf = async (orders: boolean) => {
    const backend = createTestBackend()
    const uid = await backend.newUser('ada@example.com')
    if (orders) await backend.services.backend.giveSampleShopOrders(uid)
    return { uid, call: (caller: string | null) => backend.callAs<ShopData>(caller, 'getShopData') }
  }

  // The arrow returns the assertion's promise, which makes Jest wait for the rejection.
  it('refuses a caller who is not signed in', async () =>
    expect((await shopOf(false)).call(null)).rejects.toMatchObject({ code: 'functions/unauthenticated' }))

  it('has no orders of a user who made none', async () => {
    const { uid, call } = await shopOf(false)
    expect((await call(uid)).purchases).toEqual([])
  })

  it('gives a user it was given the sample orders orders of their own, of products it lists', async () => {
    const { uid, call } = await shopOf(true)
    const shop = await call(uid)
    // Checked first, because the loop below would pass without testing anything on an empty list.
    expect(shop.purchases!.length).toBeGreaterThan(0)
    for (const order of shop.purchases!) {
      expect(String(order.orderID)).toMatch(new RegExp(`^${uid}-`))
      expect(shop.products![String(order.productID)]).toMatchObject({ productType: 'Supplements' })
    }
    // The orders belong to that user alone: another caller of the same backend gets none.
    expect((await call('someone-else')).purchases).toEqual([])
  })
})
