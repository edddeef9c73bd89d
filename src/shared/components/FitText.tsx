import { NuvraText, type NuvraTextProps } from './NuvraText'

// One line of text, made smaller until it fits its box.
export function FitText(props: NuvraTextProps) {
  return <NuvraText {...props} numberOfLines={1} adjustsFontSizeToFit />
}
