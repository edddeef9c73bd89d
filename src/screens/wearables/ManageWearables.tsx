import { useTranslation } from 'react-i18next'
import { StyleSheet, View } from 'react-native'
import Svg, { Circle, Path } from 'react-native-svg'

import { useWearableProviders } from '../../app/hooks/wearables'
import { Phase } from '../../domain/cycles/types'
import { MarkdownText } from '../../shared/components'
import { CloseButton } from '../../shared/components/CloseButton'
import { useLayout, useSafeMargins } from '../../shared/components/layout'
import { NuvraText } from '../../shared/components/NuvraText'
import { ThemeColors } from '../../shared/components/theme/colors'
import { SlideUpModal } from '../trends/SlideUpModal'
import { WearableConnectList } from './WearableConnectList'

// Our own drawing of the collaboration: the app's mark and the aggregator's, joined.
function CollaborationPicture({ width }: { width: number }) {
  const mid = width / 2
  return (
    <Svg width={width} height={58}>
      <Circle cx={mid - 40} cy={29} r={22} fill={ThemeColors.primaryReflect} />
      <Circle cx={mid + 40} cy={29} r={22} fill={ThemeColors.biometricFrom} />
      <Path
        d={`M${mid - 12} 29 L${mid + 12} 29`}
        stroke={ThemeColors.greyText}
        strokeWidth={2}
        strokeDasharray={[3, 3]}
      />
    </Svg>
  )
}

export function ManageWearables({ isVisible, close }: { isVisible: boolean; close: () => void }) {
  const { t } = useTranslation()
  const { window } = useLayout()
  const { allWearables, hasConnectedWearables } = useWearableProviders()
  const margins = useSafeMargins({ left: 20, right: 20 })
  const { marginBottom } = useSafeMargins()
  const context = hasConnectedWearables ? 'connected' : undefined
  return (
    <SlideUpModal isVisible={isVisible} close={close}>
      <View testID="manage-wearables" style={styles.header}>
        <View style={styles.closeRow}>
          <CloseButton phase={Phase.Reflect} onPress={close} />
        </View>
        <NuvraText type="largeTitle" accessibilityRole="header" style={styles.title}>
          {t('manageWearablesTitle', { context })}
        </NuvraText>
        <CollaborationPicture width={window.width} />
        <View style={styles.text}>
          <MarkdownText>{t('manageWearablesText', { context })}</MarkdownText>
        </View>
      </View>
      <WearableConnectList
        data={allWearables}
        style={styles.list}
        contentContainerStyle={[styles.rows, { paddingBottom: marginBottom }]}
        itemStyle={[styles.row, { marginLeft: margins.marginLeft, marginRight: margins.marginRight }]}
      />
    </SlideUpModal>
  )
}

const styles = StyleSheet.create({
  header: { backgroundColor: ThemeColors.white, paddingBottom: 16 },
  closeRow: { alignItems: 'flex-end', paddingTop: 16, paddingRight: 16 },
  title: { textAlign: 'center', marginBottom: 12 },
  text: { paddingHorizontal: 20, marginTop: 12 },
  list: { flex: 1, backgroundColor: ThemeColors.bgGrey },
  rows: { paddingTop: 16, gap: 10 },
  row: { backgroundColor: ThemeColors.white, borderRadius: 7, padding: 12 },
})
