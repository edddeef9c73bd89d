import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native'
import { useCallback, useState, type ReactNode } from 'react'
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native'

import { BackButton } from '../../shared/components/controls/BackButton'
import { HeadLine } from '../../shared/components/controls/TextBlocks'
import { useTheme } from '../../shared/components/theme/useTheme'
import { GradientWrapper } from '../onboarding/pages/GradientWrapper'

export interface AuthScreenWrapperProps {
  title: string
  children?: ReactNode
}

// The frame of every sign-in and registration screen: a white card on the gradient, with a way back while
// the stack has one.
export function AuthScreenWrapper({ title, children }: AuthScreenWrapperProps) {
  const { colors } = useTheme()
  const navigation = useNavigation()
  const route = useRoute()
  // Asked again at each focus; until the first the button shows.
  const [canGoBack, setCanGoBack] = useState(true)
  useFocusEffect(useCallback(() => setCanGoBack(navigation.canGoBack()), [navigation]))
  return (
    <GradientWrapper
      testID={`screen-${route.name}`}
      gradientColors={[colors.stressGradientFrom, colors.stressGradientTo]}
    >
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        style={[styles.card, { backgroundColor: colors.white }]}
      >
        <ScrollView
          bounces={false}
          overScrollMode="never"
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.content}
        >
          {canGoBack ? (
            <BackButton showLabel onPress={() => navigation.goBack()} style={styles.back} />
          ) : null}
          <View style={styles.title}>
            <HeadLine>{title}</HeadLine>
          </View>
          <View style={styles.spacer} />
          <View style={styles.body}>{children}</View>
        </ScrollView>
      </KeyboardAvoidingView>
    </GradientWrapper>
  )
}

const styles = StyleSheet.create({
  card: { flex: 1, borderRadius: 8, overflow: 'hidden' },
  content: { flexGrow: 1 },
  back: { position: 'absolute', top: 16, left: 16, zIndex: 1 },
  // The headline's own top margin makes up the rest of the 44 points.
  title: { marginTop: 23 },
  spacer: { flex: 0.2 },
  body: { flex: 1, paddingHorizontal: 20, paddingBottom: 20 },
})
