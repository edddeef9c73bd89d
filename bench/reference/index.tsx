// The floor the start-up benchmark measures the app against: the smallest app the same toolchain exports,
// one screen with one text.
import { registerRootComponent } from 'expo'
import { StyleSheet, Text, View } from 'react-native'

function Reference() {
  return (
    <View style={styles.screen}>
      <Text testID="reference-text">Hello</Text>
    </View>
  )
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
})

registerRootComponent(Reference)
