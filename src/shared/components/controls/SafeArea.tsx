import type { ReactNode } from 'react'
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native'
import { SafeAreaView, useSafeAreaInsets, type Edge } from 'react-native-safe-area-context'

interface Props {
  children?: ReactNode
  style?: StyleProp<ViewStyle>
  edges?: readonly Edge[]
}

// A page inside the safe area. A phone without a bottom inset gets a little room of its own at both ends;
// one with an inset has room enough already.
export function SafeArea({ children, style, edges }: Props) {
  const { bottom } = useSafeAreaInsets()
  return (
    <SafeAreaView edges={edges} style={[styles.fill, style]}>
      <View testID="safe-area-page" style={[styles.fill, bottom === 0 && styles.room, style]}>
        {children}
      </View>
    </SafeAreaView>
  )
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  room: { paddingTop: 8, paddingBottom: 16 },
})
