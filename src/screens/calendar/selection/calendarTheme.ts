/*
 * Builds the settings and styles that the calendar library's month views take as their theme, with
 * colours and faces drawn from the app's shared palette and text styles. Each call makes a new
 * object, so a view that wants a stable theme has to hold on to one, as BleedDateCalendar does in
 * its state.
 */
import { Platform } from 'react-native'

import { nuvraTextStyles } from '../../../shared/components/NuvraText'
import { ThemeColors } from '../../../shared/components/theme/colors'

// The one theme of the app's month views. The month view reads some settings by name and takes its inner
// style sheets whole under their "stylesheet.…" names.
export function calendarTheme() {
  // The day header's width of 32 equals SIZE in DayCell, so a weekday letter takes as much room as
  // the circles below it.
  return {
    arrowColor: ThemeColors.black,
    monthTextColor: ThemeColors.black,
    textMonthFontFamily: nuvraTextStyles.largeTitle.fontFamily,
    textMonthFontSize: nuvraTextStyles.largeTitle.fontSize,
    textMonthFontWeight: Platform.OS === 'ios' ? ('bold' as const) : ('normal' as const),
    todayBackgroundColor: ThemeColors.greyText,
    todayTextColor: ThemeColors.white,
    dayTextColor: ThemeColors.greyText,
    textDayFontFamily: nuvraTextStyles.body1.fontFamily,
    textDayFontSize: nuvraTextStyles.body1.fontSize,
    textDayStyle: { marginTop: 7 },
    selectedDayTextColor: ThemeColors.darkBleed,
    textDisabledColor: ThemeColors.veryLightGrey,
    'stylesheet.calendar.main': {
      week: {
        marginTop: 14,
        marginBottom: 14,
        flexDirection: 'row',
        justifyContent: 'space-evenly',
      },
    },
    'stylesheet.calendar.header': {
      dayHeader: {
        ...nuvraTextStyles.key,
        width: 32,
        marginTop: 2,
        marginBottom: 7,
        color: ThemeColors.black,
        textAlign: 'center',
      },
    },
    'stylesheet.day.period': {
      base: { width: 34, height: 34, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
    },
  }
}
