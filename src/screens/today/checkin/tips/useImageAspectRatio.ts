import { useEffect, useState } from 'react'
import { Image } from 'react-native'

export const DEFAULT_IMAGE_RATIO = 1.453

// Width over height of a picture, once the platform has measured it; until then, or when it cannot, the
// default.
export function useImageAspectRatio(image?: string | null, defaultRatio = DEFAULT_IMAGE_RATIO): number {
  const [ratio, setRatio] = useState(defaultRatio)
  useEffect(() => {
    if (!image) return
    let current = true
    Image.getSize(
      image,
      (width, height) => {
        if (current && width > 0 && height > 0) setRatio(width / height)
      },
      () => {},
    )
    return () => {
      current = false
    }
  }, [image])
  return ratio
}
