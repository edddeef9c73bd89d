/*
 * Draws a tall programme card with image, title, length in days, a save heart and a view button,
 * or a placeholder when there is no programme to show. Width comes from the shared card sizes and
 * height follows from a fixed ratio, so both forms take the same space. A press on the card and
 * one on its button go through the same function, which logs first and then calls the caller's
 * handler.
 */
import { useTranslation } from 'react-i18next'
import { Image, Pressable, StyleSheet, View } from 'react-native'

import { AnalyticsName, Interaction, logInteraction } from '../../../domain/analytics'
import type { Phase } from '../../../domain/cycles'
import type { ProgrammeModel } from '../../../domain/programmes/types'
import type { SolutionModel } from '../../../domain/solutions/types'
import { CardWrapper, CustomButton, NuvraText, SaveHeartButton } from '../../../shared/components'
import { PRESSABLE_GROUP_ROLE } from '../../../shared/components/cards'
import { CUSTOM_ICON_TYPE } from '../../../shared/components/CustomIcons'
import { Icon } from '../../../shared/components/Icon'
import { CARD_BORDER_RADIUS, CARD_SPACING, useCardsSizes } from '../../../shared/components/layout'
import { ThemeColors } from '../../../shared/components/theme/colors'
import { useNuvraPhaseTheme } from '../../../shared/components/theme/phaseTheme'
import { Gradient } from '../../log/Gradient'

/**
 * Height divided by width: a card 200 wide is 254 high.
 */
export const PROGRAM_CARD_RATIO = 1.27

/**
 * Exported so that code laying out these cards can get the same width as the card itself.
 */
export function useProgramCardWidth(reducedSize = false): number {
  const { PROGRAM_CARD_SIZE, PROGRAM_CARD_SIZE_REDUCED } = useCardsSizes()
  return reducedSize ? PROGRAM_CARD_SIZE_REDUCED : PROGRAM_CARD_SIZE
}

/**
 * Everything is optional: a missing item gives the placeholder, a missing phase neutral button
 * colours, and a missing onPress a card that only logs its presses.
 */
export interface ProgramCardProps {
  item?: ProgrammeModel | null
  phase?: Phase
  onPress?: () => void
  reducedSize?: boolean
  loading?: boolean
}

// The large, tall card of one programme.
export function ProgramCard({
  item,
  phase,
  onPress,
  reducedSize = false,
  loading = false,
}: ProgramCardProps) {
  const { t } = useTranslation()
  const { nuvraPhaseTheme: theme } = useNuvraPhaseTheme()
  const width = useProgramCardWidth(reducedSize)
  const height = width * PROGRAM_CARD_RATIO
  // Logs before calling onPress, so the interaction is recorded even if the handler navigates
  // away.
  const press = () => {
    logInteraction(AnalyticsName.ProgrammeCardCTA, Interaction.Activate)
    onPress?.()
  }
  if (!item)
    return (
      <View style={styles.spacing}>
        <CardWrapper width={width} height={height} loading={loading} error={!loading}>
          <View style={[styles.placeholder, { height: width }]}>
            <View style={[styles.placeholderBlock, { height: width / 4 }]}>
              <View style={[styles.placeholderLine, { width: (width * 2) / 3 }]} />
            </View>
          </View>
        </CardWrapper>
      </View>
    )
  // Phases count from 1, so this test is false only when no phase is given; the button is then
  // white with a black label.
  const button = phase
    ? { style: { backgroundColor: theme.PRIMARY[phase] }, label: theme.LIGHT_TEXT[phase] }
    : { style: { backgroundColor: ThemeColors.white }, label: ThemeColors.black }
  // The layers are painted in order: image, gradient, then text and buttons. The gradient starts
  // at 26% of the height, about 66 on a card 254 high, and darkens to solid black at the bottom,
  // which keeps the white text readable over a bright image. The heart button is typed for
  // solutions, so the cast turns off type checking there: whatever it reads from the item must
  // exist on a programme too.
  return (
    <Pressable
      testID={`program-card-${item.entryID}`}
      role={PRESSABLE_GROUP_ROLE}
      accessibilityLabel={item.title ?? undefined}
      onPress={press}
      style={({ pressed }) => [styles.spacing, pressed && styles.pressed]}
    >
      <CardWrapper width={width} height={height} loading={loading}>
        {item.image ? (
          <Image
            source={{ uri: item.image }}
            resizeMode="cover"
            style={[StyleSheet.absoluteFill, styles.image]}
          />
        ) : null}
        <Gradient
          from="rgba(0,0,0,0)"
          to="rgba(0,0,0,1)"
          direction="vertical"
          style={[styles.gradient, { top: height * 0.26 }]}
        />
        <View style={styles.bottom}>
          <NuvraText type="largeTitle" style={styles.white} numberOfLines={3}>
            {item.title ?? ''}
          </NuvraText>
          <View style={styles.row}>
            <Icon type={CUSTOM_ICON_TYPE} name="session" size={20} color={ThemeColors.white} />
            <NuvraText type="subheadline" style={[styles.white, styles.days]}>
              {t('durationDay', { count: item.days })}
            </NuvraText>
            <SaveHeartButton item={item as unknown as SolutionModel} size="l" />
          </View>
          <CustomButton
            title={t('programViewButtonTitle')}
            labelColor={button.label}
            style={button.style}
            noMargins
            onPress={press}
          />
        </View>
      </CardWrapper>
    </Pressable>
  )
}

/**
 * The placeholder and the real card share spacing, so a row does not move when the item arrives.
 * The days text takes the free width and so pushes the heart to the right edge.
 */
const styles = StyleSheet.create({
  spacing: { marginRight: CARD_SPACING + 5 },
  pressed: { opacity: 0.8 },
  image: { borderRadius: CARD_BORDER_RADIUS },
  gradient: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  bottom: { position: 'absolute', left: 14, right: 14, bottom: 14, gap: 8 },
  white: { color: ThemeColors.white },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  days: { flex: 1 },
  placeholder: { justifyContent: 'flex-end' },
  placeholderBlock: { backgroundColor: ThemeColors.white, justifyContent: 'center', paddingHorizontal: 12 },
  placeholderLine: { height: 10, borderRadius: 5, backgroundColor: ThemeColors.veryLightGrey },
})
