import { useState } from 'react'
import { StyleSheet, View } from 'react-native'

import { BorderedButton } from '../BorderedButton'
import { CardWrapper, VerticalSteps } from '../cards'
import { NuvraText } from '../NuvraText'
import { CARD_SPACING, useLayout } from '../layout'
import { ConfirmationModal, ModalPreview, ModalWrapper, StatusModal } from '../modals'
import { ThemeColors } from '../theme/colors'
import { KitSection } from './KitSections'
import { Caption, Row } from './Section'

const noop = () => {}
// The gap between the items of a gallery row.
const ROW_GAP = 12
const STEPS = [
  { title: 'Warm up', text: 'Five minutes of easy movement' },
  { title: '**Stretch**', text: 'Hold each stretch for a slow count of ten' },
  { title: 'Rest' },
]

export function ModalSection() {
  const [open, setOpen] = useState(false)
  return (
    <KitSection name="modals" title="Modals">
      <ModalPreview>
        <Caption>Frame with glyph, header, markdown sub-header, content and buttons</Caption>
        <ModalWrapper
          isVisible
          icon="check-in-logo"
          header="Your check-in"
          subheader="You have logged **3 days** this week."
          buttons={<BorderedButton title="Got it" onPress={noop} style={styles.wide} />}
        >
          <NuvraText style={styles.content}>Free content sits under the sub-header.</NuvraText>
        </ModalWrapper>
        <Caption>Frame without blur, only content and buttons</Caption>
        <ModalWrapper
          isVisible
          noBlur
          buttons={<BorderedButton title="Close" onPress={noop} style={styles.wide} />}
        >
          <NuvraText style={styles.content}>Content alone.</NuvraText>
        </ModalWrapper>
        <Caption>Confirmation, and while its request runs</Caption>
        <ConfirmationModal
          isVisible
          header="Discard this log?"
          subheader="What you entered will be lost."
          submitLabel="Discard"
          onSubmit={noop}
          onCancel={noop}
        />
        <ConfirmationModal isVisible header="Deleting…" submitLabel="Delete" loading onCancel={noop} />
        <Caption>Status: loading, success, error</Caption>
        <StatusModal isVisible loading onCancel={noop} />
        <StatusModal isVisible status="success" successHeader="Email verified" onCancel={noop} />
        <StatusModal
          isVisible
          status="error"
          errorHeader="Not verified"
          errorSubheader="The link has **expired**. Ask for a new one."
          onCancel={noop}
        />
      </ModalPreview>
      <BorderedButton title="Open a dialog over the page" onPress={() => setOpen(true)} />
      <ConfirmationModal
        isVisible={open}
        header="A real dialog"
        subheader="It blurs the page behind it; Escape or Cancel closes it."
        submitLabel="Close"
        onSubmit={() => setOpen(false)}
        onCancel={() => setOpen(false)}
      />
    </KitSection>
  )
}

function Face({ label }: { label: string }) {
  return (
    <View style={styles.face}>
      <View style={styles.picture} />
      <NuvraText type="boldLabel" style={styles.faceLabel}>
        {label}
      </NuvraText>
    </View>
  )
}

export function CardSection() {
  // Three to a row, so every state shows at a glance.
  const { window } = useLayout()
  const width = (window.width - 32 - 2 * ROW_GAP) / 3
  const card = { width, height: width * 1.3, imageHeight: width * 0.9 }
  return (
    <KitSection name="cards" title="Card frame and vertical steps">
      <Caption>Content, read (dimmed), loading, missing, and loading a missing card</Caption>
      <Row>
        <CardWrapper {...card}>
          <Face label="Content" />
        </CardWrapper>
        <CardWrapper {...card} isRead>
          <Face label="Read" />
        </CardWrapper>
        <CardWrapper {...card} loading>
          <Face label="Loading" />
        </CardWrapper>
        <CardWrapper {...card} error />
        <CardWrapper {...card} error loading />
      </Row>
      <Caption>Steps with the second one current</Caption>
      <VerticalSteps steps={STEPS} currentIndex={1} />
      <Caption>Steps without a current one</Caption>
      <VerticalSteps steps={STEPS} stepHeight={24} />
    </KitSection>
  )
}

const styles = StyleSheet.create({
  wide: { flex: 1 },
  content: { textAlign: 'center', marginVertical: 8 },
  face: { flex: 1 },
  picture: { height: '69%', backgroundColor: ThemeColors.lightBleed },
  faceLabel: { padding: CARD_SPACING },
})
