import { memo } from 'react'
import { useTranslation } from 'react-i18next'
import { StyleSheet } from 'react-native'

import { AccountButton, TabHeader, TabTitle } from '../../app/navigation/header'
import { AnalyticsName } from '../../domain/analytics'
import type { Phase } from '../../domain/cycles'
import { NuvraTabs, TutorialToolTip, type TabTutorial } from '../../shared/components'
import type { CalendarTabMode } from './CalendarTab'
import { EditCycleButton } from './edit/EditCycleButton'

export interface CalendarHeaderProps {
  mode: CalendarTabMode
  onModeChange: (mode: CalendarTabMode) => void
  phase: Phase
  tutorials?: TabTutorial[]
  // The bubble over the edit button, while the user has still to see it.
  editTutorial?: { isVisible: boolean; periodsPresent: boolean }
  onEditTutorialClose: () => void
}

// Memoised: a move to another month redraws the tab, and the header does not change with it.
export const CalendarHeader = memo(CalendarHeaderView)

// The month and cycles switch with the account and edit buttons, or the editing title in edit mode.
function CalendarHeaderView({
  mode,
  onModeChange,
  phase,
  tutorials,
  editTutorial,
  onEditTutorialClose,
}: CalendarHeaderProps) {
  const { t } = useTranslation()
  const editButton = <EditCycleButton />
  return (
    <TabHeader
      isCentred
      leftItem={mode === 'edit' ? null : <AccountButton />}
      middleItem={
        mode === 'edit' ? (
          <TabTitle title={t('editing')} type="title" style={styles.editingTitle} />
        ) : (
          <NuvraTabs
            options={['month', 'cycles']}
            category={mode}
            onChangeCategory={key => onModeChange(key as CalendarTabMode)}
            phase={phase}
            tutorials={tutorials}
          />
        )
      }
      rightItem={
        mode !== 'month' ? null : editTutorial ? (
          <TutorialToolTip
            isVisible={editTutorial.isVisible}
            placement="bottom"
            analyticsName={AnalyticsName.TutorialCalendarMonthEdit}
            activityName="tutorialCalendarMonthEdit"
            text={t('tutorialCalendarMonthEdit', {
              context: editTutorial.periodsPresent ? 'cycle' : undefined,
            })}
            button={{ title: t('gotIt'), onPress: onEditTutorialClose }}
            onClose={onEditTutorialClose}
          >
            {editButton}
          </TutorialToolTip>
        ) : (
          editButton
        )
      }
    />
  )
}

const styles = StyleSheet.create({
  editingTitle: { textAlign: 'center', fontSize: 14, letterSpacing: 0.23 },
})
