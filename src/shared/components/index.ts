// The common controls, imported together by screens. Close buttons, toasts, layout, colours, glyph data
// and card constants come from their own modules.
export { BorderedButton } from './BorderedButton'
export { CustomButton } from './CustomButton'
export { CustomIcons } from './CustomIcons'
export { NuvraText } from './NuvraText'
