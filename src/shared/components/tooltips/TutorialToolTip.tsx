import { memo, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react'
import {
  Modal,
  Platform,
  StyleSheet,
  TouchableOpacity,
  View,
  type ModalProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native'
import Tooltip, { TooltipChildrenContext } from 'react-native-walkthrough-tooltip'

import { useNuvraSelector } from '../../../app/store/hooks'
import type { RootState } from '../../../app/store/reducer'
import { recordAction } from '../../../domain/activity'
import { Interaction, logElementView, logInteraction, type AnalyticsName } from '../../../domain/analytics'
import { useAppWindow } from '../appWindow'
import { Circle } from '../Circle'
import { CUSTOM_ICON_TYPE } from '../CustomIcons'
import { Icon } from '../Icon'
import { useLayout } from '../layout'
import { PageModal } from '../modals/AppModal'
import { NuvraText } from '../NuvraText'
import { ThemeColors } from '../theme/colors'

// Every modal of the app is drawn under a translucent status bar unless it says otherwise, the bubbles'
// dimming included, so the dimming covers the status bar too.
const PlatformModal = Modal as unknown as { defaultProps?: Partial<ModalProps> }
PlatformModal.defaultProps = { ...PlatformModal.defaultProps, statusBarTranslucent: true }

export const selectActivity = (state: Pick<RootState, 'activity'>) => state.activity.activity

export interface TutorialToolTipProps {
  children: ReactNode
  isVisible: boolean
  placement: 'top' | 'bottom'
  text: string
  renderHeart?: boolean
  button?: { title: string; onPress?: () => void }
  activityName: string
  analyticsName: AnalyticsName
  onClose?: () => void
  backgroundColor?: string
  childrenWrapperStyle?: StyleProp<ViewStyle>
}

// The caller records nothing and waits for nothing: a failed write only leaves the bubble due again.
const ignore = () => {}

interface Size {
  width: number
  height: number
}

interface MeasuredElementProps {
  shown: boolean
  onSize: (size: Size) => void
  children: ReactNode
}

// The element as laid out, measured to the fraction of a point. The library sizes its highlighted copy from
// the platform's `measure`, which the browser answers in whole pixels (as it does layout events): a copy a
// fraction narrower than the element would wrap its text anew. Measuring in the window gives the fraction.
// It is measured at each layout and again when the bubble shows, as the element then stands. The copy shows
// this same wrapper, which then measures nothing.
function MeasuredElement({ shown, onSize, children }: MeasuredElementProps) {
  const { tooltipDuplicate } = useContext(TooltipChildrenContext)
  const element = useRef<View>(null)
  const measure = useCallback(
    () =>
      element.current?.measureInWindow((_x, _y, width, height) => {
        if (width > 0 && height > 0) onSize({ width, height })
      }),
    [onSize],
  )
  useEffect(() => {
    if (shown && !tooltipDuplicate) measure()
  }, [shown, tooltipDuplicate, measure])
  return (
    <View ref={element} onLayout={tooltipDuplicate ? undefined : measure}>
      {children}
    </View>
  )
}

// The library casts its shadow from the bubble's whole frame, the arrow's strip included. A phone's shadow
// follows what is drawn; the browser's box shadow follows the frame, which would outline a dimmed band
// between caption and arrow. On the web the caption's box casts the same shadow instead.
const BUBBLE_SHADOW: ViewStyle = {
  shadowColor: ThemeColors.black,
  shadowOffset: { width: 0, height: 2 },
  shadowRadius: 2,
  shadowOpacity: 0.8,
}
const shadowProps = Platform.select({
  web: { disableShadow: true, contentStyle: BUBBLE_SHADOW },
  default: {},
})

// The library keeps its bubble this far inside the edges of the window it measures in, which on the web is
// the page: the page's margins around the app's window are added, so the bubble stays inside the app's.
const EDGE = 24

function TutorialToolTipView({
  children,
  isVisible,
  placement,
  text,
  renderHeart = false,
  button,
  activityName,
  analyticsName,
  onClose,
  backgroundColor = 'rgba(0,0,0,0.4)',
  childrenWrapperStyle,
}: TutorialToolTipProps) {
  const activity = useNuvraSelector(selectActivity)
  const uid = useNuvraSelector(s => s.auth.user?.uid)
  const { window, shadow } = useLayout()
  const frame = useAppWindow()
  const displayInsets = useMemo(
    () => ({
      top: frame.top + EDGE,
      bottom: frame.bottom + EDGE,
      left: frame.left + EDGE,
      right: frame.right + EDGE,
    }),
    [frame],
  )
  const [size, setSize] = useState<Size>()
  // A layout that leaves the element's size as it was draws nothing anew.
  const onSize = useCallback(
    (next: Size) =>
      setSize(held => (held?.width === next.width && held.height === next.height ? held : next)),
    [],
  )

  // Until the record is loaded there is nothing to count from, and the bubble would show again anyway;
  // nobody signed in (the kit's gallery) has no activity document to record in.
  const recordSeen = () => {
    if (!activity || !uid) return
    recordAction(activity, activityName, true, uid).catch(ignore)
    logElementView(analyticsName)
  }
  const close = () => {
    onClose?.()
    recordSeen()
  }
  const press = () => {
    button?.onPress?.()
    recordSeen()
    logInteraction(analyticsName, Interaction.Activate)
  }

  const content = (
    <View style={[styles.content, { width: window.width * 0.8 }]}>
      {renderHeart ? (
        <Circle size={24} color={ThemeColors.white} style={[shadow, styles.heart]}>
          <Icon type={CUSTOM_ICON_TYPE} name="solution-saved" size={13} color={ThemeColors.pink} />
        </Circle>
      ) : null}
      <NuvraText type="caption" style={styles.caption}>
        {text}
      </NuvraText>
      {button ? (
        <TouchableOpacity accessibilityRole="button" onPress={press} style={styles.button}>
          <NuvraText type="button">{button.title.toUpperCase()}</NuvraText>
        </TouchableOpacity>
      ) : null}
    </View>
  )

  return (
    <Tooltip
      isVisible={isVisible}
      placement={placement}
      content={content}
      backgroundColor={backgroundColor}
      childrenWrapperStyle={[childrenWrapperStyle, size]}
      {...shadowProps}
      // The dimming, the copy and the bubble are drawn over the app's window only.
      modalComponent={PageModal}
      displayInsets={displayInsets}
      onClose={close}
      // Shown at once, not after running animations.
      useInteractionManager={false}
      // The highlighted copy only shows the element: a tap on it reaches the backdrop and closes the bubble
      // once, on the web as on phones, instead of also pressing the element below.
      allowChildInteraction={false}
      closeOnContentInteraction={false}
    >
      <MeasuredElement shown={isVisible} onSize={onSize}>
        {children}
      </MeasuredElement>
    </Tooltip>
  )
}

const styles = StyleSheet.create({
  content: { flexDirection: 'row', alignItems: 'center' },
  heart: { marginRight: 10 },
  caption: { flex: 1 },
  button: { marginLeft: 5, padding: 10, borderWidth: 1, borderRadius: 5 },
})

// Drawn again only when its own props change, not with every drawing of the screen that holds it.
export const TutorialToolTip = memo(TutorialToolTipView)

export default TutorialToolTip
