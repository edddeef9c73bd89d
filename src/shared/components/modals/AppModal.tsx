import { Modal } from 'react-native'

// On a phone the platform's modal covers the app's window, which is the screen, and the page is the window:
// both are the platform's own.
export const AppModal = Modal
export const PageModal = Modal
