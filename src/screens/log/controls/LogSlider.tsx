import { CustomSlider, type CustomSliderProps } from './CustomSlider'

// The log scale's stops, shown as written in every language.
export const LOG_SLIDER_LABELS = ['Off', 'Low', '2', '3', '4', 'High'] as const
export const LOG_SLIDER_STEPS = LOG_SLIDER_LABELS.length - 1

export function LogSlider(props: CustomSliderProps) {
  return <CustomSlider steps={LOG_SLIDER_STEPS} labels={LOG_SLIDER_LABELS} {...props} />
}
