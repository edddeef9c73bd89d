import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ComponentProps,
  type ReactNode,
  type RefObject,
} from 'react'
import { useTranslation } from 'react-i18next'
import { StyleSheet, View } from 'react-native'
import { Popover, PopoverMode, PopoverPlacement } from '../../shared/components/tooltips/popover'

import { useNuvraSelector } from '../../app/store'
import { recordAction, shouldPerform } from '../../domain/activity'
import { consoleSink } from '../../platform/console'
import { CLOSE_BUTTON_SIZE, CloseButton } from '../../shared/components/CloseButton'
import { CUSTOM_ICON_TYPE } from '../../shared/components/CustomIcons'
import { Icon } from '../../shared/components/Icon'
import { useLayout } from '../../shared/components/layout'
import { NuvraText } from '../../shared/components/NuvraText'
import { ThemeColors, useNuvraPhaseTheme, type Phase } from '../../shared/components/theme'

const ACTION = 'customiseLogTooltip'

type PopoverProps = ComponentProps<typeof Popover>

export interface TooltipProps extends Partial<Omit<PopoverProps, 'children'>> {
  phase: Phase
  // What it points at.
  children: ReactNode
}

interface Slot {
  place(bubble: ReactNode): void
  ready: boolean
}
const TooltipSlot = createContext<Slot | undefined>(undefined)

// Where the bubble is drawn: over the whole screen, outside the scrolling list of fields that would clip a
// bubble as wide as the window less 40, and only once the screen has come to rest (the popover measures its
// anchor once, when it appears).
export function TooltipHost({ ready, children }: { ready: boolean; children: ReactNode }) {
  const [bubble, place] = useState<ReactNode>(null)
  const slot = useMemo(() => ({ place, ready }), [ready])
  return (
    <TooltipSlot.Provider value={slot}>
      {children}
      {bubble}
    </TooltipSlot.Provider>
  )
}

// Points new users at the button that opens the list of fields, until its close button is pressed once.
export function Tooltip({ phase, children, ...popover }: TooltipProps) {
  const { t } = useTranslation()
  const { window } = useLayout()
  const { nuvraPhaseTheme } = useNuvraPhaseTheme()
  const activity = useNuvraSelector(s => s.activity.activity)
  const anchor = useRef<View | null>(null)
  // The popover goes on measuring its anchor for a while after it appears, also after a change of tab has
  // taken the button away: it then measures the last button instead of failing.
  const keepAnchor = useCallback((view: View | null) => {
    if (view) anchor.current = view
  }, [])
  const [shown, setShown] = useState(false)
  // Closed stays closed while it shows here, even before the store brings the record of it.
  const [closed, setClosed] = useState(false)

  // After the layout, so the popover finds its anchor.
  useEffect(() => {
    if (!activity || closed) return
    const due = shouldPerform(activity, ACTION)
    if (due === shown) return
    const timer = setTimeout(() => setShown(due), 0)
    return () => clearTimeout(timer)
  }, [activity, shown, closed])

  const host = useContext(TooltipSlot)
  const visible = shown && (host?.ready ?? true)

  const close = () => {
    setShown(false)
    setClosed(true)
    if (activity)
      recordAction(activity, ACTION).catch(e =>
        consoleSink.error('The tooltip could not be marked as seen.', e),
      )
  }

  const bubble = (
    <Popover
      {...popover}
      isVisible={visible}
      // The popover measures its anchor through this reference; its type predates host elements.
      from={anchor as unknown as RefObject<never>}
      mode={PopoverMode.TOOLTIP}
      placement={PopoverPlacement.TOP}
      arrowSize={{ width: 30, height: 10 }}
      offset={4}
      onRequestClose={() => {}}
      popoverStyle={[styles.box, { width: window.width - 40 }]}
    >
      <View testID="customise-tooltip" style={styles.row}>
        <Icon
          type={CUSTOM_ICON_TYPE}
          name="settings_icon-1"
          size={19}
          color={nuvraPhaseTheme.PRIMARY[phase]}
          containerStyle={styles.glyph}
        />
        <View style={styles.texts}>
          <NuvraText type="button" style={styles.black}>
            {t('logCustomiseTooltipTitle').toUpperCase()}
          </NuvraText>
          <NuvraText type="label" style={[styles.black, styles.text]}>
            {t('logCustomiseTooltipText')}
          </NuvraText>
        </View>
        <CloseButton phase={phase} onPress={close} style={styles.close} />
      </View>
    </Popover>
  )

  // The bubble goes to the host after each drawing, and is taken back when the anchor goes. The host drawing
  // it again does not draw this anchor again: its children stay the same elements.
  const place = host?.place
  useEffect(() => {
    place?.(bubble)
  })
  useEffect(() => () => place?.(null), [place])

  return (
    <>
      <View ref={keepAnchor} collapsable={false}>
        {children}
      </View>
      {host ? null : bubble}
    </>
  )
}

const styles = StyleSheet.create({
  box: { borderRadius: 10, backgroundColor: ThemeColors.white },
  row: {
    flexDirection: 'row',
    padding: 20,
    paddingBottom: 25,
    paddingRight: CLOSE_BUTTON_SIZE + 10,
  },
  glyph: { marginTop: 3 },
  texts: { flex: 1, marginHorizontal: 14 },
  black: { color: ThemeColors.black },
  text: { marginTop: 10 },
  close: { position: 'absolute', top: 10, right: 10 },
})
