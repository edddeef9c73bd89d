import {
  createElement,
  createRef,
  useMemo,
  useState,
  type Component,
  type ComponentProps,
  type ReactNode,
  type RefObject,
} from 'react'
import type LibraryPopover from 'react-native-popover-view'
import { Mode, Rect } from 'react-native-popover-view/dist/Types'

import { useAppWindow } from '../appWindow'
import { deferredCode, fetchWhenIdle, useDeferredCode } from '../deferred'

// Plain names, without the rest of the library.
export {
  Mode as PopoverMode,
  Placement as PopoverPlacement,
  Rect,
} from 'react-native-popover-view/dist/Types'

// No start-up screen shows a popover before a press or a first-use bubble: on the web the library comes in a
// chunk of its own, fetched with the first popover asked for.
const library = deferredCode(() => import('react-native-popover-view').then(m => m.default))
fetchWhenIdle(library.load)

type PopoverProps = ComponentProps<typeof LibraryPopover>
type Anchor = (sourceRef: RefObject<Component>, openPopover: () => void) => ReactNode

// Nothing measures an anchor before the library is here.
const unmeasured = createRef<Component>() as RefObject<Component>

// A popover in the platform's modal places itself on the page, which is wider than the app's window: unless
// told otherwise it stays inside the app's window (the phone frame).
function useAppWindowArea(props: PopoverProps): PopoverProps {
  const { left, top, width, height } = useAppWindow()
  const area = useMemo(() => new Rect(left, top, width, height), [left, top, width, height])
  const inModal = (props.mode ?? Mode.RN_MODAL) === Mode.RN_MODAL
  return inModal && !props.displayArea ? { ...props, displayArea: area } : props
}

export function Popover(given: PopoverProps) {
  const props = useAppWindowArea(given)
  // The anchor it draws itself was pressed before the library came: it opens once the library is here.
  const [pressedEarly, setPressedEarly] = useState(false)
  const Loaded = useDeferredCode(library, pressedEarly || props.isVisible === true)

  const { from, onRequestClose } = props
  if (Loaded) {
    if (!pressedEarly) return createElement(Loaded, props)
    return createElement(Loaded, {
      ...props,
      isVisible: true,
      onRequestClose() {
        setPressedEarly(false)
        onRequestClose?.()
      },
    })
  }
  // The anchor stays where it is while the library is on its way.
  return typeof from === 'function' ? (from as Anchor)(unmeasured, () => setPressedEarly(true)) : null
}
