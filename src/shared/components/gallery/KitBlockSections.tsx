import { useState } from 'react'
import { StyleSheet, View } from 'react-native'

import {
  BackButton,
  Body2Centered,
  CheckBox,
  CheckBoxItem,
  escapeMarkdown,
  HeadLine,
  MarkdownText,
  RoundIconButton,
  SafeArea,
  TrackingScrollView,
} from '../controls'
import { NuvraText } from '../NuvraText'
import { ThemeColors } from '../theme/colors'
import { useNuvraPhaseTheme, type Phase } from '../theme/phaseTheme'
import { KitSection } from './KitSections'
import { Caption, Row } from './Section'

const PHASES: Phase[] = [1, 2, 3, 4]
const noop = () => {}

const ARTICLE = [
  '# Heading one',
  '## Heading two',
  '### Heading three',
  'A paragraph with **bold words**, _a slant_ and [a link](https://example.com).',
  '- a list item',
  '- another one',
].join('\n\n')
const TYPED_NAME = '**Ann** [me](https://x.test) _O’Neil_ (c) --'

export function BlockSection() {
  const { nuvraPhaseTheme } = useNuvraPhaseTheme()
  const [agreed, setAgreed] = useState(false)
  const [chosen, setChosen] = useState<Phase>(2)
  const [read, setRead] = useState(0)
  return (
    <KitSection name="controls" title="Small controls and text blocks">
      <Caption>Back buttons: the arrow alone, with its label, in a phase colour</Caption>
      <Row>
        <BackButton onPress={noop} />
        <BackButton onPress={noop} showLabel />
        <BackButton onPress={noop} showLabel color={nuvraPhaseTheme.DARK_TEXT[4]} />
      </Row>
      <Caption>Check boxes: off, on (tap it), with an error, with a label of its own</Caption>
      <View style={styles.stack}>
        <CheckBox label="Send me news" />
        <CheckBox label="I agree to the terms" checked={agreed} onPress={() => setAgreed(a => !a)} />
        <CheckBox label="I agree to the terms" error="Please agree to continue" />
        <CheckBox
          checked
          tint={nuvraPhaseTheme.PRIMARY[3]}
          label={<NuvraText type="body1">A label of its own</NuvraText>}
        />
      </View>
      <Caption>List rows by phase colour, one selected (tap another)</Caption>
      {PHASES.map(phase => (
        <CheckBoxItem
          key={phase}
          id={phase}
          label={`Phase ${phase}`}
          color={nuvraPhaseTheme.PRIMARY[phase]}
          selected={chosen === phase}
          onPress={setChosen}
        />
      ))}
      <Caption>Round icon buttons</Caption>
      <Row>
        {PHASES.map(phase => (
          <RoundIconButton
            key={phase}
            iconName="play"
            onPress={noop}
            style={{ backgroundColor: nuvraPhaseTheme.PRIMARY[phase] }}
          />
        ))}
        <RoundIconButton
          iconName="close"
          iconType="material"
          iconColor={ThemeColors.black}
          onPress={noop}
          style={{ backgroundColor: ThemeColors.grey }}
        />
      </Row>
      <Caption>HeadLine and Body2Centered</Caption>
      <HeadLine>Welcome</HeadLine>
      <Body2Centered>A centred paragraph under the headline.</Body2Centered>
      <Caption>MarkdownText in the app faces</Caption>
      <MarkdownText>{ARTICLE}</MarkdownText>
      <Caption>A name the user typed, escaped: it shows as typed</Caption>
      <MarkdownText>{`Hello **${escapeMarkdown(TYPED_NAME)}**, welcome.`}</MarkdownText>
      <Caption>SafeArea: a page frame (its room at the top and bottom in grey)</Caption>
      <View style={styles.page}>
        <SafeArea style={styles.pageFill}>
          <View style={styles.pageContent} />
        </SafeArea>
      </View>
      <Caption>TrackingScrollView: read {Math.round(read * 100)}% (scroll the box)</Caption>
      <TrackingScrollView onProgress={setRead} style={styles.reader} nestedScrollEnabled>
        <MarkdownText>{ARTICLE}</MarkdownText>
        <MarkdownText>{ARTICLE}</MarkdownText>
      </TrackingScrollView>
    </KitSection>
  )
}

const styles = StyleSheet.create({
  stack: { gap: 10, marginBottom: 12 },
  page: { height: 80, borderWidth: 1, borderColor: ThemeColors.line },
  pageFill: { backgroundColor: ThemeColors.bgGrey },
  pageContent: { flex: 1, backgroundColor: ThemeColors.white },
  reader: { height: 140, borderWidth: 1, borderColor: ThemeColors.line, paddingHorizontal: 8 },
})
