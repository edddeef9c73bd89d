import { useTranslation } from 'react-i18next'
import { Linking, StyleSheet, View } from 'react-native'

import { setLocationPerm } from '../../../app/commands/geoLocation'
import { getServices } from '../../../app/services'
import { useAppDispatch } from '../../../app/store'
import { consoleSink } from '../../../platform/console'
import { BorderedButton } from '../../../shared/components/BorderedButton'
import { FontFamily, NuvraText } from '../../../shared/components/NuvraText'
import { ThemeColors } from '../../../shared/components/theme'

// Asks for the coarse, while-in-use permission. A refusal for good can only be undone in the system
// settings, so those open. A phone tells the location observer of a new answer when the app comes back
// from the system's dialog; a browser does not leave the page, so the answer is passed on here.
export function useEnableLocation() {
  const dispatch = useAppDispatch()
  return async () => {
    try {
      const answer = await getServices().location.requestForegroundPermissionsAsync()
      if (answer.granted) dispatch(setLocationPerm(true))
      else if (!answer.canAskAgain) await Linking.openSettings()
    } catch (e) {
      consoleSink.error('Location perms error', e)
    }
  }
}

export function LocationPermissionPanel({ type }: { type: 'weather' | 'moon' }) {
  const { t } = useTranslation()
  const enable = useEnableLocation()
  return (
    <View testID="location-permission" style={styles.panel}>
      <View>
        <NuvraText type="largeTitle" style={[styles.white, styles.title]}>
          {t(`${type}LocationPermissionTitle`)}
        </NuvraText>
        <NuvraText type="body2" style={[styles.white, styles.text]}>
          {t(`${type}LocationPermissionText`)}
        </NuvraText>
      </View>
      <View style={styles.button}>
        <BorderedButton
          title={t('enableLocation').toUpperCase()}
          titleStyle={styles.face}
          onPress={() => void enable()}
        />
      </View>
    </View>
  )
}

const styles = StyleSheet.create({
  panel: { position: 'absolute', top: 85, left: 0, right: 0, bottom: 0, justifyContent: 'space-between' },
  white: { color: ThemeColors.white },
  title: { marginHorizontal: 32, marginBottom: 20 },
  text: { marginHorizontal: 32, lineHeight: 20 },
  button: { padding: 12 },
  face: { fontFamily: FontFamily.SemiBold },
})
