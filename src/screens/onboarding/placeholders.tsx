import { useState } from 'react'
import { StyleSheet } from 'react-native'

import { updateSettings } from '../../app/commands/settings'
import { updateVitals } from '../../app/commands/vitals'
import { useAppDispatch } from '../../app/store'
import { CustomButton } from '../../shared/components/CustomButton'
import { ThemeColors } from '../../shared/components/theme/colors'
import { PlaceholderScreen } from '../PlaceholderScreen'

// The answers a person with a regular cycle gives.
const ANSWERS = {
  period: { hasPeriods: true, averageCycleDuration: 28, averagePeriodDuration: 5 },
  contraceptiveTypes: [],
}

// The questionnaire, until it lands. A developer's control finishes it through the commands the
// questionnaire ends with (the answers into the profile, then the finished mark into the settings), so the
// tabs can be reached; its text is a developer's, not in the text tables.
export function OnboardingScreen() {
  const dispatch = useAppDispatch()
  const [saving, setSaving] = useState(false)
  const complete = async () => {
    setSaving(true)
    await dispatch(updateVitals(ANSWERS))
    await dispatch(updateSettings({ onboardingStatus: true }))
    // Only a failed save gets here with the screen still shown.
    setSaving(false)
  }
  return (
    <PlaceholderScreen>
      <CustomButton
        title="Complete onboarding"
        isLoading={saving}
        onPress={() => void complete()}
        style={styles.button}
        labelColor={ThemeColors.white}
        noMargins
      />
    </PlaceholderScreen>
  )
}

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', backgroundColor: ThemeColors.darkReflect },
})
