import { createStackNavigator, TransitionPresets, type StackNavigationOptions } from '@react-navigation/stack'
import { useEffect, useState } from 'react'

import { OnboardingStatus } from '../../domain/users'
import { cancelEmailUpdating, parseAuthLink } from '../commands/links'
import { useLinks } from '../hooks/links'
import { useOnboardingStatus } from '../hooks/onboarding'
import { useAppDispatch, useNuvraSelector } from '../store'
import { consoleSink } from '../../platform/console'
import { appleUserDeleted } from '../store/actions/auth'
import {
  AccountNavigator,
  AddLog,
  AuthNavigator,
  BottomTabNavigator,
  CustomiseModal,
  isRouteGroupLoaded,
  loadRouteGroup,
  preloadAfter,
  MoreProgrammesModal,
  NotificationsPrimerModal,
  OnboardingScreen,
  ProgrammeReportModal,
  ProgrammeTutorialsModal,
  QuorviPrimerModal,
  WearablesPrimer,
  WebViewScreen,
} from './lazyScreens'
import { ResetPasswordModals, RevokeAppleModal } from './mountPoints'
import type { AddLogParams, RootStackParamList } from './types'

export type RouteGroup = 'signIn' | 'onboarding' | 'main'

// An anonymous user signs in first, whatever the onboarding says; without a user the status is below
// Registered.
export function getRouteGroup(status: OnboardingStatus, isAnonymous: boolean): RouteGroup {
  if (isAnonymous || status < OnboardingStatus.Registered) return 'signIn'
  return status < OnboardingStatus.Completed ? 'onboarding' : 'main'
}

// Every root route comes over the one below like an Android bottom sheet, leaving it drawn underneath,
// and closes only through its own controls.
const rootOptions: StackNavigationOptions = {
  headerShown: false,
  gestureEnabled: false,
  presentation: 'transparentModal',
  animation: 'slide_from_bottom',
  ...TransitionPresets.BottomSheetAndroid,
}

const noAnimation: StackNavigationOptions = { animation: 'none' }

// The group to show: the wanted one once its screens' code is here (on phones it always is), the one shown
// before until then, so a change of group never shows an empty frame; none before the first has arrived. A
// fetch that fails shows the group anyway, whose screens ask for their code again and, failing, show the
// error look with its retry.
export function useRouteGroup(): RouteGroup | undefined {
  const status = useOnboardingStatus()
  const isAnonymous = useNuvraSelector(s => s.auth.user?.isAnonymous ?? false)
  const wanted = getRouteGroup(status, isAnonymous)
  const ready = isRouteGroupLoaded(wanted)
  const [shown, setShown] = useState(ready ? wanted : undefined)
  useEffect(() => {
    if (ready) return
    let current = true
    loadRouteGroup(wanted)
      .catch((e: unknown) => consoleSink.warn('A part of the app could not be loaded.', e))
      .finally(() => {
        if (current) setShown(wanted)
      })
    return () => {
      current = false
    }
  }, [wanted, ready])
  if (ready && shown !== wanted) setShown(wanted)
  return ready ? wanted : shown
}

const Stack = createStackNavigator<RootStackParamList>()

export function RootNavigator({ group }: { group: RouteGroup }) {
  const dispatch = useAppDispatch()
  const shouldRevokeApple = useNuvraSelector(s => s.auth.shouldRevokeApple ?? false)
  const [resetCode, setResetCode] = useState<string>()
  useEffect(() => preloadAfter(group), [group])

  // Active in every group: a reset link usually comes while signed out.
  useLinks(({ url }) => {
    const authLink = parseAuthLink(url)
    if (authLink?.mode === 'recoverEmail') {
      void cancelEmailUpdating(authLink.oobCode)
      return true
    }
    if (authLink?.mode === 'resetPassword') {
      setResetCode(authLink.oobCode)
      return true
    }
    return false
  })

  return (
    <>
      {/* Only one group is registered at a time, so a change of group replaces the whole stack. */}
      <Stack.Navigator screenOptions={rootOptions}>
        {group === 'signIn' ? <Stack.Screen name="Auth" component={AuthNavigator} /> : null}
        {group === 'onboarding' ? <Stack.Screen name="Onboarding" component={OnboardingScreen} /> : null}
        {group === 'main' ? (
          <>
            <Stack.Screen name="Tabs" component={BottomTabNavigator} options={noAnimation} />
            <Stack.Screen
              name="AddLog"
              component={AddLog}
              options={({ route }) =>
                (route.params as AddLogParams | undefined)?.disableAnimation ? noAnimation : {}
              }
            />
            <Stack.Screen name="ProgrammeReportModal" component={ProgrammeReportModal} />
            <Stack.Screen name="MoreProgrammesModal" component={MoreProgrammesModal} />
            <Stack.Screen name="AccountTab" component={AccountNavigator} />
            <Stack.Screen name="CustomiseModal" component={CustomiseModal} />
            <Stack.Screen
              name="ProgrammeTutorialsModal"
              component={ProgrammeTutorialsModal}
              options={noAnimation}
            />
            <Stack.Screen name="WearablesPrimer" component={WearablesPrimer} />
            <Stack.Screen name="NotificationsPrimerModal" component={NotificationsPrimerModal} />
            <Stack.Screen name="QuorviPrimerModal" component={QuorviPrimerModal} />
            <Stack.Screen name="WebViewScreen" component={WebViewScreen} />
          </>
        ) : null}
      </Stack.Navigator>
      <ResetPasswordModals
        isVisible={resetCode !== undefined}
        oobCode={resetCode}
        onClose={() => setResetCode(undefined)}
      />
      <RevokeAppleModal
        isVisible={shouldRevokeApple}
        onClose={() => dispatch(appleUserDeleted({ handled: true }))}
      />
    </>
  )
}
