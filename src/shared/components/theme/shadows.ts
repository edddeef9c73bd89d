/*
 * Holds one shared drop shadow; elevation is what draws it on Android.
 */
import { StyleSheet } from 'react-native'

export const shadows = StyleSheet.create({
  standard: {
    shadowColor: 'black',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 4,
    elevation: 4,
  },
})

export default shadows.standard
