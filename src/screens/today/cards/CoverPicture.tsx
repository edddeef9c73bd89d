import { useState } from 'react'
import { Image, StyleSheet, View, type ImageStyle, type StyleProp } from 'react-native'

import { useImageAspectRatio } from '../checkin/tips/useImageAspectRatio'

export interface CoverPictureProps {
  uri: string
  // Crops from the bottom only, keeping the picture's top edge; else crops about the middle.
  topAligned?: boolean
  style?: StyleProp<ImageStyle>
}

// 0: the picture's own proportions are not known yet.
const UNMEASURED = 0

// A picture cropped to fill its box. The toolkit's "cover" always crops about the middle, so a top-aligned crop
// scales the picture to cover the box itself and pins it to the top.
export function CoverPicture({ uri, topAligned = false, style }: CoverPictureProps) {
  const ratio = useImageAspectRatio(topAligned ? uri : undefined, UNMEASURED)
  const [box, setBox] = useState<{ width: number; height: number }>()
  const pinned =
    topAligned && ratio !== UNMEASURED && box
      ? (() => {
          const width = Math.max(box.width, box.height * ratio)
          return { top: 0, left: (box.width - width) / 2, width, height: width / ratio }
        })()
      : undefined
  return (
    <View
      style={styles.box}
      onLayout={e => setBox({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
    >
      <Image
        testID="cover-picture"
        source={{ uri }}
        resizeMode="cover"
        style={[pinned ? [styles.pinned, pinned] : StyleSheet.absoluteFill, style]}
      />
    </View>
  )
}

const styles = StyleSheet.create({
  box: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, overflow: 'hidden' },
  pinned: { position: 'absolute' },
})
