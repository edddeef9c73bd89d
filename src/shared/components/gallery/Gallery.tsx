import { ScrollView, StyleSheet } from 'react-native'

import { useSafeMargins } from '../layout'
import { NuvraText } from '../NuvraText'
import { ButtonSection, ShapesSection, ToastSection } from './ControlSections'
import { PaletteSection, PhaseSection } from './ColourSections'
import { GlyphSection, TypographySection } from './TextSections'
import { BlockSection } from './KitBlockSections'
import { CardSection, ModalSection } from './KitFrameSections'
import { InputSection, SwitchSection } from './KitSections'
import { PickerSection, WheelSection } from './PickerSections'
import { PhaseCloseSection, TabsSection, TutorialSection } from './TabSections'

// A developer's page of every kit component in its states; nothing in the app links to it.
export function Gallery() {
  const { marginTop, marginBottom } = useSafeMargins(16)
  return (
    <ScrollView
      testID="gallery"
      contentContainerStyle={[styles.page, { paddingTop: marginTop, paddingBottom: marginBottom }]}
    >
      <NuvraText type="headline" accessibilityRole="header">
        Kit gallery
      </NuvraText>
      <PaletteSection />
      <PhaseSection />
      <TypographySection />
      <GlyphSection />
      <ButtonSection />
      <ToastSection />
      <ShapesSection />
      <SwitchSection />
      <InputSection />
      <ModalSection />
      <BlockSection />
      <CardSection />
      <PickerSection />
      <WheelSection />
      <TabsSection />
      <TutorialSection />
      <PhaseCloseSection />
    </ScrollView>
  )
}

const styles = StyleSheet.create({ page: { paddingHorizontal: 16 } })
