import { act } from '@testing-library/react-native'
import { Dimensions } from 'react-native'

const phone = Dimensions.get('window')

// The window resized as a browser's is, its pixel ratio kept; `restoreWindow` gives the test phone's back.
export const resizeWindow = (width: number, height: number) =>
  act(() => Dimensions.set({ window: { ...phone, width, height }, screen: { ...phone, width, height } }))

export const restoreWindow = () => resizeWindow(phone.width, phone.height)

export const PHONE_SCALE = phone.scale
