import { useEffect, useState } from 'react'
import { StyleSheet, View } from 'react-native'

import { CUSTOM_ICON_TYPE, loadCustomIcons } from '../CustomIcons'
import { Icon } from '../Icon'
import { NuvraText, nuvraTextStyles, type NuvraTextType } from '../NuvraText'
import { Caption, Row, Section } from './Section'

export function TypographySection() {
  return (
    <Section title="Text types">
      {(Object.keys(nuvraTextStyles) as NuvraTextType[]).map(type => (
        <View key={type} style={styles.type}>
          <NuvraText type={type}>How does your body feel today?</NuvraText>
          <Caption>
            {type} · {nuvraTextStyles[type].fontFamily} {nuvraTextStyles[type].fontSize}
          </Caption>
        </View>
      ))}
    </Section>
  )
}

export function GlyphSection() {
  const [names, setNames] = useState<string[]>([])
  // The set the root registered at start, from the one place it is loaded.
  useEffect(() => {
    let shown = true
    void loadCustomIcons().then(set => shown && setNames(Object.keys(set.getRawGlyphMap()).sort()))
    return () => {
      shown = false
    }
  }, [])
  return (
    <Section title="Glyphs">
      <Row>
        {names.map(name => (
          <View key={name} style={styles.glyph}>
            <Icon type={CUSTOM_ICON_TYPE} name={name} size={name.startsWith('logs-report-key') ? 3 : 28} />
            <Caption>{name}</Caption>
          </View>
        ))}
      </Row>
    </Section>
  )
}

const styles = StyleSheet.create({
  type: { marginBottom: 10 },
  glyph: { minWidth: 104, height: 64, alignItems: 'center', justifyContent: 'center' },
})
