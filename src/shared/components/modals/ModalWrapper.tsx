import { createContext, useContext, type ReactNode } from 'react'
import {
  KeyboardAvoidingView,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native'

import { MarkdownText, type MarkdownStyles } from '../controls/MarkdownText'
import { CUSTOM_ICON_TYPE } from '../CustomIcons'
import { Icon } from '../Icon'
import { useLayout } from '../layout'
import { FontFamily, NuvraText } from '../NuvraText'
import { useTheme } from '../theme/useTheme'
import { AppModal } from './AppModal'
import { ModalBackdrop } from './ModalBackdrop'

const DEFAULT_ICON_SIZE = 30
const CARD_SIDE_MARGIN = 16

export interface ModalWrapperProps {
  isVisible: boolean
  onCancel?: () => void
  disabledCancel?: boolean
  icon?: string
  iconSize?: number
  iconStyle?: StyleProp<TextStyle>
  header?: string
  headerStyle?: StyleProp<TextStyle>
  // Markdown: a value typed by the user goes in escaped (see `useMarkdownT`).
  subheader?: string
  children?: ReactNode
  buttons?: ReactNode
  containerStyle?: StyleProp<ViewStyle>
  noBlur?: boolean
}

// Inside it a dialog draws in place, over its own backdrop, instead of over the whole window: the kit
// gallery shows every dialog this way.
const InPlace = createContext(false)
export function ModalPreview({ children }: { children: ReactNode }) {
  return <InPlace.Provider value>{children}</InPlace.Provider>
}

export function ModalWrapper({
  isVisible,
  onCancel,
  disabledCancel = false,
  noBlur = false,
  ...card
}: ModalWrapperProps) {
  const inPlace = useContext(InPlace)
  const { window } = useLayout()
  if (inPlace) {
    return isVisible ? (
      <View style={styles.preview}>
        <ModalBackdrop noBlur={noBlur} />
        <ModalCard {...card} width={window.width - 2 * CARD_SIDE_MARGIN} />
      </View>
    ) : null
  }
  return (
    <AppModal
      transparent
      visible={isVisible}
      animationType="none"
      statusBarTranslucent
      onRequestClose={() => {
        if (!disabledCancel) onCancel?.()
      }}
    >
      <ModalBackdrop noBlur={noBlur} style={{ width: window.width, height: window.height }} />
      {/* The card rises above the keyboard: the keyboard's height is added below it. */}
      <KeyboardAvoidingView behavior="padding" style={styles.centre}>
        <ModalCard {...card} width={window.width - 2 * CARD_SIDE_MARGIN} />
      </KeyboardAvoidingView>
    </AppModal>
  )
}

type CardProps = Omit<ModalWrapperProps, 'isVisible' | 'onCancel' | 'disabledCancel' | 'noBlur'> & {
  width: number
}

function ModalCard({
  width,
  icon,
  iconSize,
  iconStyle,
  header,
  headerStyle,
  subheader,
  children,
  buttons,
  containerStyle,
}: CardProps) {
  const { colors } = useTheme()
  return (
    <View testID="modal-card" style={[styles.card, { width, backgroundColor: colors.white }]}>
      <View testID="modal-inner" style={[styles.inner, containerStyle]}>
        {icon ? (
          <Icon
            type={CUSTOM_ICON_TYPE}
            name={icon}
            size={iconSize || DEFAULT_ICON_SIZE}
            color={colors.primaryBleed}
            style={[styles.icon, iconStyle]}
            testID="modal-icon"
          />
        ) : null}
        {header ? (
          <NuvraText
            type="largeTitle"
            accessibilityRole="header"
            style={[styles.header, icon ? styles.headerUnderIcon : null, headerStyle]}
          >
            {header}
          </NuvraText>
        ) : null}
        {subheader ? <MarkdownText styles={subheaderFaces}>{subheader}</MarkdownText> : null}
        {children}
        {buttons ? <View style={styles.buttons}>{buttons}</View> : null}
      </View>
    </View>
  )
}

// Centred runs of the book face. The face is set on the whole text rather than on each run, so the bold
// runs of a text (an address the user typed, shown in bold) keep the bold face.
const subheaderFaces: MarkdownStyles = {
  body: {
    fontFamily: FontFamily.Normal,
    fontSize: 14,
    lineHeight: 18,
    paddingVertical: 8,
    paddingHorizontal: 16,
    marginBottom: 8,
  },
  paragraph: { marginTop: 0, marginBottom: 0, width: '100%' },
  textgroup: { textAlign: 'center' },
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  preview: { alignItems: 'center', justifyContent: 'center', paddingVertical: 32 },
  card: { borderRadius: 7, overflow: 'hidden' },
  inner: { padding: 8 },
  icon: { alignSelf: 'center', marginBottom: 8 },
  header: { textAlign: 'center', marginTop: 16, marginBottom: 16, paddingHorizontal: 16 },
  headerUnderIcon: { marginTop: 4 },
  buttons: { flexDirection: 'row', marginTop: 8 },
})
