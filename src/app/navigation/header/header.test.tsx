import { NavigationContainer } from '@react-navigation/native'
import { act, render, renderHook, screen, within } from '@testing-library/react-native'
import type { ReactNode } from 'react'
import { Text } from 'react-native'
import { SafeAreaProvider } from 'react-native-safe-area-context'
import { Provider } from 'react-redux'
import { Stop } from 'react-native-svg'

import { MailType, type MailRecord } from '../../../domain/mail'
import { fixNow, savedPeriod } from '../../../domain/testing/cycles'
import { ThemeColors } from '../../../shared/components/theme/colors'
import { dataChanged } from '../../store/actions/data'
import { createTestApp, type TestApp } from '../../testing'
import { gradientLine } from './PhaseGradientWrapper'
import { AccountButton, TabHeader, useSafePadding } from '.'

const INSETS = { top: 24, bottom: 16, left: 8, right: 4 }

let app: TestApp
beforeEach(() => {
  app = createTestApp()
})
afterEach(() => jest.useRealTimers())

const wrapper = ({ children }: { children: ReactNode }) => (
  <Provider store={app.store}>
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 412, height: 915 }, insets: INSETS }}>
      {children}
    </SafeAreaProvider>
  </Provider>
)

const gradient = () => screen.UNSAFE_getAllByType(Stop).map(stop => stop.props.stopColor)

describe(TabHeader, () => {
  it.each([
    ['no cycle today', [], [ThemeColors.todayBleedFrom, ThemeColors.todayBleedTo], ThemeColors.darkBleed],
    [
      'late in the cycle',
      [savedPeriod('2025-03-01')],
      [ThemeColors.todayReflectFrom, ThemeColors.todayReflectTo],
      ThemeColors.darkReflect,
    ],
  ])('is coloured by today’s phase: %s', (_, periods, colours, text) => {
    fixNow('2025-03-25 10:00')
    act(
      () =>
        void app.store.dispatch(
          dataChanged({ data: { vitals: { period: { hasPeriods: true } }, periods, settings: {} } }),
        ),
    )
    render(<TabHeader middleItem="Today" />, { wrapper })
    expect(gradient()).toEqual(colours)
    expect(screen.getByRole('header', { name: 'Today' })).toHaveStyle({ color: text })
  })

  it.each([
    ['its own height', 100, 124],
    ['no height', undefined, 80],
  ])('with %s is the top inset plus that high, its row 10 above the bottom', (_, height, band) => {
    render(<TabHeader middleItem="Trends" height={height} />, { wrapper })
    expect(screen.getByTestId('tab-header')).toHaveStyle({
      height: band,
      paddingTop: 0,
      paddingBottom: 10,
      paddingLeft: INSETS.left + 14,
      paddingRight: INSETS.right + 14,
      justifyContent: 'flex-end',
    })
  })

  it('draws a text middle item as the one-line title and any other as given, children below', () => {
    render(
      <>
        <TabHeader
          middleItem="A title far too long for one line of the header"
          rightItem={<Text>right</Text>}
        />
        <TabHeader middleItem={<Text>custom</Text>}>
          <Text>below</Text>
        </TabHeader>
      </>,
      { wrapper },
    )
    expect(screen.getByRole('header')).toHaveProp('numberOfLines', 1)
    expect(screen.getByText('right')).toBeOnTheScreen()
    expect(screen.getByText('custom')).toBeOnTheScreen()
    expect(screen.getByText('below')).toBeOnTheScreen()
  })
})

describe(AccountButton, () => {
  const mail = (n: number, read: boolean): MailRecord => ({
    path: `user_mail/u/mail/m${n}`,
    type: MailType.TimeCapsule,
    sendDate: new Date(2025, 0, n),
    ...(read ? { readDate: new Date(2025, 0, n + 1) } : {}),
  })

  it.each([
    ['no mail: no badge', [], null],
    ['only read mail: no badge', [mail(1, true)], null],
    ['one unread mail among read ones: the badge "1"', [mail(1, true), mail(2, false)], '1'],
    ['two unread mails: the badge "2"', [mail(1, false), mail(2, false)], '2'],
  ])('with %s', (_, mails, badge) => {
    act(() => void app.store.dispatch(dataChanged({ data: { mail: mails } })))
    render(
      <NavigationContainer>
        <AccountButton />
      </NavigationContainer>,
      { wrapper },
    )
    const count = within(screen.getByTestId('account-button')).queryByTestId('number-badge-count')
    if (badge) expect(count).toHaveTextContent(badge)
    else expect(count).toBeNull()
  })
})

describe(useSafePadding, () => {
  it.each([
    ['no extra', undefined, { paddingTop: 24, paddingBottom: 16, paddingLeft: 8, paddingRight: 4 }],
    ['one extra for all sides', 14, { paddingTop: 38, paddingBottom: 30, paddingLeft: 22, paddingRight: 18 }],
    [
      'extra per side',
      { top: 2, right: 6 },
      { paddingTop: 26, paddingBottom: 16, paddingLeft: 8, paddingRight: 10 },
    ],
  ])('%s', (_, extra, padding) => {
    const { result } = renderHook(() => useSafePadding(extra), { wrapper })
    expect(result.current).toEqual(padding)
  })
})

describe(gradientLine, () => {
  it.each([
    ['upwards', 0, { x1: 0.5, y1: 1, x2: 0.5, y2: 0 }],
    ['to the right', 90, { x1: 0, y1: 0.5, x2: 1, y2: 0.5 }],
    ['downwards', 180, { x1: 0.5, y1: 0, x2: 0.5, y2: 1 }],
  ])('reads the angle as CSS does: %s', (_, angle, line) => {
    const found = gradientLine(angle)
    for (const [key, value] of Object.entries(line))
      expect(found[key as keyof typeof found]).toBeCloseTo(value)
  })
})
