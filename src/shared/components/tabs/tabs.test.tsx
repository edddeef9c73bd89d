import { NavigationContainer, useNavigation } from '@react-navigation/native'
import { createNativeStackNavigator } from '@react-navigation/native-stack'
import { act, fireEvent, screen } from '@testing-library/react-native'
import { DeviceEventEmitter, Pressable, Text } from 'react-native'

import type { Activity } from '../../../domain/activity'
import { activityPath } from '../../../domain/activity/activity'
import { AnalyticsName } from '../../../domain/analytics'
import { getData } from '../../../domain/data/database'
import { configureTestServices, settle } from '../../../domain/testing/services'
import { loadKitFonts } from '../testing/kit'
import { activityLoaded, renderWithStore, signedIn } from '../testing/store'
import { ThemeColors } from '../theme/colors'
import { NuvraTabs, TABS_HEIGHT, type NuvraTabsProps, type TabTutorial } from './NuvraTabs'
import { PhasesTabs } from './PhasesTabs'

beforeAll(loadKitFonts)
beforeEach(() => configureTestServices({ user: { uid: 'u1' } }))

const CATEGORIES = ['mind', 'body', 'world']
const tab = (name: string) => screen.getByRole('tab', { name })
const noop = () => {}
// The row is no element of its own for assistive technology, so it is found by its role among host views.
const row = () =>
  screen.UNSAFE_root.findAll(
    node => typeof node.type === 'string' && node.props.accessibilityRole === 'tablist',
  )[0]

function renderTabs(
  props: Partial<NuvraTabsProps> = {},
  ...actions: Parameters<typeof renderWithStore>[1][]
) {
  return renderWithStore(
    <NuvraTabs options={CATEGORIES} category="body" onChangeCategory={noop} {...props} />,
    ...actions,
  )
}

describe(NuvraTabs, () => {
  it.each([
    ['text keys, shown as their texts', CATEGORIES, ['Mind', 'Body', 'World']],
    [
      'a map of keys to labels, shown unchanged',
      { month: 'month view', cycles: 'CYCLES' },
      ['month view', 'CYCLES'],
    ],
  ])('takes %s', (_, options, labels) => {
    renderTabs({ options })
    expect(screen.getAllByRole('tab')).toHaveLength(labels.length)
    labels.forEach(label => expect(screen.getByText(label)).toBeOnTheScreen())
  })

  it.each([
    [
      'phase 2',
      { phase: 2 as const },
      ThemeColors.darkRise,
      ThemeColors.white,
      ThemeColors.white,
      ThemeColors.white,
      ThemeColors.darkRise,
    ],
    [
      'phase 2 inverted',
      { phase: 2 as const, invertPhase: true },
      ThemeColors.white,
      ThemeColors.darkRise,
      ThemeColors.darkRise,
      ThemeColors.darkRise,
      ThemeColors.white,
    ],
    [
      'no phase',
      {},
      'rgba(0, 0, 0, 0.5)',
      ThemeColors.white,
      ThemeColors.white,
      ThemeColors.white,
      ThemeColors.black,
    ],
  ])('colours %s', (_, props, background, border, label, selectedBackground, selectedLabel) => {
    renderTabs(props)
    expect(tab('Mind')).toHaveStyle({ backgroundColor: background, borderColor: border })
    expect(screen.getByText('Mind')).toHaveStyle({ color: label, fontFamily: 'Campton-Book' })
    expect(tab('Body')).toHaveStyle({ backgroundColor: selectedBackground })
    expect(screen.getByText('Body')).toHaveStyle({ color: selectedLabel, fontFamily: 'Campton-Medium' })
  })

  it('lays the caller styles over the colours, the selected ones over those', () => {
    renderTabs({
      buttonStyle: { backgroundColor: 'pink', borderColor: 'pink' },
      selectedButtonStyle: { borderColor: 'red' },
      textStyle: { color: 'pink' },
      selectedTextStyle: { fontSize: 14 },
    })
    expect(tab('Mind')).toHaveStyle({ backgroundColor: 'pink' })
    expect(tab('Body')).toHaveStyle({ backgroundColor: ThemeColors.white, borderColor: 'red' })
    expect(screen.getByText('Mind')).toHaveStyle({ color: 'pink' })
    expect(screen.getByText('Body')).toHaveStyle({ color: ThemeColors.black, fontSize: 14 })
  })

  it.each([
    ['its own radius of 4', undefined, 4],
    ['the container radius of 13', { borderRadius: 13 }, 13],
  ])('rounds the outer corners with %s and joins the tabs by one line', (_, containerStyle, radius) => {
    renderTabs({ containerStyle })
    expect(row()).toHaveStyle({ height: TABS_HEIGHT, borderRadius: radius })
    expect(tab('Mind')).toHaveStyle({
      borderTopLeftRadius: radius,
      borderBottomLeftRadius: radius,
      borderWidth: 1,
    })
    expect(tab('Body')).toHaveStyle({ borderLeftWidth: 0 })
    expect(tab('Body')).not.toHaveStyle({ borderTopLeftRadius: radius })
    expect(tab('World')).toHaveStyle({
      borderTopRightRadius: radius,
      borderBottomRightRadius: radius,
      borderLeftWidth: 0,
    })
  })

  it('reports every tap with its key, the selected tab too', () => {
    const onChangeCategory = jest.fn()
    renderTabs({ onChangeCategory })
    fireEvent.press(tab('World'))
    fireEvent.press(tab('Body'))
    expect(onChangeCategory.mock.calls).toEqual([['world'], ['body']])
  })

  it.each([
    ['on the day-log screen ignores taps while the keyboard is shown', true, []],
    ['elsewhere takes taps while the keyboard is shown', false, [['mind']]],
  ])('%s', (_, isAddLog, calls) => {
    const onChangeCategory = jest.fn()
    renderTabs({ onChangeCategory, isAddLog })
    act(() => void DeviceEventEmitter.emit('keyboardDidShow', {}))
    fireEvent.press(tab('Mind'))
    expect(onChangeCategory.mock.calls).toEqual(calls)
  })

  it('takes taps on the day-log screen again once the keyboard is hidden', () => {
    const onChangeCategory = jest.fn()
    renderTabs({ onChangeCategory, isAddLog: true })
    act(() => void DeviceEventEmitter.emit('keyboardDidShow', {}))
    act(() => void DeviceEventEmitter.emit('keyboardDidHide', {}))
    fireEvent.press(tab('Mind'))
    expect(onChangeCategory).toHaveBeenCalledWith('mind')
  })
})

describe('NuvraTabs tutorials', () => {
  const SOLUTIONS: TabTutorial[] = [
    {
      activityName: 'tutorialSolutionsProgrammes',
      analyticsName: AnalyticsName.TutorialSolutionsProgrammes,
      text: 'Programmes here',
    },
    {
      activityName: 'tutorialSolutionsLibrary',
      analyticsName: AnalyticsName.TutorialSolutionsLibrary,
      text: 'Library here',
      renderHeart: true,
    },
    {
      activityName: 'tutorialSolutionsSaved',
      analyticsName: AnalyticsName.TutorialSolutionsSaved,
      text: 'Saved here',
    },
  ]
  const options = { programmes: 'PROGRAMMES', library: 'LIBRARY', saved: 'SAVED' }
  const newUser: Activity = { tutorialNewUser: { timestamp: new Date(), count: 0 } }
  const gotIt = () => fireEvent.press(screen.getByRole('button', { name: 'GOT IT' }))
  // A screen without the focus is hidden from assistive technology, and its bubbles with it.
  const shownCaptions = () =>
    ['Programmes here', 'Library here', 'Saved here'].filter(text =>
      screen.queryByText(text, { includeHiddenElements: true }),
    )

  it('shows none while the activity record is not loaded', () => {
    renderWithStore(
      <NuvraTabs options={options} category="library" onChangeCategory={noop} tutorials={SOLUTIONS} />,
    )
    expect(shownCaptions()).toEqual([])
  })

  it('shows the due step and, once it is closed, the next one as soon as its record arrives', async () => {
    const { store } = renderWithStore(
      <NuvraTabs options={options} category="library" onChangeCategory={noop} tutorials={SOLUTIONS} />,
      signedIn(),
      activityLoaded(newUser),
    )
    expect(shownCaptions()).toEqual(['Programmes here'])

    gotIt()
    expect(shownCaptions()).toEqual([])
    await act(settle)
    const stored = await getData<Activity>(activityPath('u1'))
    expect(stored?.tutorialSolutionsProgrammes).toMatchObject({ count: 1 })

    act(() => void store.dispatch(activityLoaded({ ...newUser, ...stored })))
    expect(shownCaptions()).toEqual(['Library here'])
  })

  it('with two due shows only the first, then the second, and neither again while the tabs stay', () => {
    // Names in no tutorial group are due until recorded.
    const tutorials: TabTutorial[] = [
      { activityName: 'tabHintA', analyticsName: AnalyticsName.TutorialCalendarCycles, text: 'First hint' },
      {
        activityName: 'tabHintB',
        analyticsName: AnalyticsName.TutorialCalendarMonthLogs,
        text: 'Second hint',
      },
    ]
    const { rerender } = renderWithStore(
      <NuvraTabs options={['mind', 'body']} category="mind" onChangeCategory={noop} tutorials={tutorials} />,
      activityLoaded({}),
    )
    const shown = () => ['First hint', 'Second hint'].filter(text => screen.queryByText(text))
    expect(shown()).toEqual(['First hint'])
    gotIt()
    expect(shown()).toEqual(['Second hint'])
    gotIt()
    rerender(
      <NuvraTabs options={['mind', 'body']} category="body" onChangeCategory={noop} tutorials={tutorials} />,
    )
    expect(shown()).toEqual([])
  })

  it('waits for its screen to have the focus', async () => {
    const Stack = createNativeStackNavigator()
    const Link = ({ to }: { to: string }) => {
      const navigation = useNavigation<{ navigate(name: string): void }>()
      return (
        <Pressable accessibilityRole="link" onPress={() => navigation.navigate(to)}>
          <Text>{to}</Text>
        </Pressable>
      )
    }
    const Tabs = () => (
      <>
        <NuvraTabs options={options} category="library" onChangeCategory={noop} tutorials={SOLUTIONS} />
        <Link to="Other" />
      </>
    )
    const Other = () => <Link to="Tabs" />
    const { store } = renderWithStore(
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Tabs" component={Tabs} />
          <Stack.Screen name="Other" component={Other} />
        </Stack.Navigator>
      </NavigationContainer>,
    )
    await act(settle)
    fireEvent.press(screen.getByRole('link', { name: 'Other' }))
    await act(settle)
    act(() => void store.dispatch(activityLoaded(newUser)))
    expect(shownCaptions()).toEqual([])

    fireEvent.press(screen.getByRole('link', { name: 'Tabs' }))
    await act(settle)
    expect(shownCaptions()).toEqual(['Programmes here'])
  })
})

describe(PhasesTabs, () => {
  it('fills the chosen phase with its light colour and draws the others white in their own colours', () => {
    renderWithStore(<PhasesTabs selectedTab={2} />)
    const tabs = screen.getAllByRole('tab')
    expect(tabs.map(node => node.props.accessibilityState.selected)).toEqual([false, false, true, false])
    expect(tabs[2]).toHaveStyle({
      backgroundColor: ThemeColors.lightShift,
      borderColor: ThemeColors.lightShift,
    })
    expect(tabs[0]).toHaveStyle({ backgroundColor: ThemeColors.white, borderColor: ThemeColors.lightBleed })
    expect(tabs[3]).toHaveStyle({ backgroundColor: ThemeColors.white, borderColor: ThemeColors.lightReflect })
    expect(screen.getByText('SHIFT')).toHaveStyle({
      color: ThemeColors.darkShift,
      fontFamily: 'Campton-Medium',
    })
    expect(screen.getByText('BLEED')).toHaveStyle({ color: ThemeColors.darkBleed })
  })

  it('reports each tap with the tab index, the chosen tab too', () => {
    const onTabChange = jest.fn()
    renderWithStore(<PhasesTabs selectedTab={1} onTabChange={onTabChange} />)
    fireEvent.press(screen.getByText('REFLECT'))
    fireEvent.press(screen.getByText('RISE'))
    expect(onTabChange.mock.calls).toEqual([[3], [1]])
  })
})
