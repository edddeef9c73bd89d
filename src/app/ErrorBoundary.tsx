import { Component, useEffect, type ReactNode } from 'react'
import { useTranslation } from 'react-i18next'
import { StyleSheet, View } from 'react-native'

import { recordError } from '../domain/data'
import { CardWrapper } from '../shared/components/cards'
import { Body2Centered } from '../shared/components/controls/TextBlocks'
import { CustomButton } from '../shared/components/CustomButton'
import { useTheme } from '../shared/components/theme/useTheme'
import { getServices } from './services'

// The look of a card whose content failed, with a way to try again.
function ErrorScreen({ onRetry }: { onRetry: () => void }) {
  const { t } = useTranslation()
  const { colors } = useTheme()
  // What failed for want of a connection is tried again as soon as the device is back online.
  useEffect(() => {
    let offline = false
    return getServices().network.addEventListener(({ isConnected }) => {
      if (isConnected === false) offline = true
      else if (isConnected && offline) onRetry()
    })
  }, [onRetry])
  return (
    <View testID="error-screen" style={[styles.screen, { backgroundColor: colors.white }]}>
      <CardWrapper error />
      <Body2Centered>{t('generic')}</Body2Centered>
      <CustomButton
        title={t('tryAgain')}
        onPress={onRetry}
        labelColor={colors.white}
        style={[styles.button, { backgroundColor: colors.primaryBleed }]}
      />
    </View>
  )
}

interface ErrorBoundaryState {
  failed: boolean
}

// Whatever below fails to draw, a screen whose code could not be fetched included, is replaced by the error
// look rather than leaving the page blank; trying again mounts it afresh.
export class ErrorBoundary extends Component<{ children: ReactNode }, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { failed: false }

  static getDerivedStateFromError(): ErrorBoundaryState {
    return { failed: true }
  }

  override componentDidCatch(error: unknown) {
    recordError(error)
  }

  private retry = () => this.setState({ failed: false })

  override render() {
    return this.state.failed ? <ErrorScreen onRetry={this.retry} /> : this.props.children
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  button: { alignSelf: 'stretch', marginTop: 12 },
})
