import { useMemo, type ComponentType } from 'react'
import { StyleSheet, Text, type ImageProps, type TextStyle, type ViewStyle } from 'react-native'
import * as MarkdownDisplay from 'react-native-markdown-display'
import Markdown, { MarkdownIt, type RenderRules } from 'react-native-markdown-display'

import { FontFamily } from '../NuvraText'

export type MarkdownStyles = Record<string, TextStyle | ViewStyle>

// The app's faces, by markdown element. A face a caller gives replaces the one of that name whole.
const markdownFaces: MarkdownStyles = {
  body: { fontFamily: FontFamily.Normal, fontSize: 14, lineHeight: 22, letterSpacing: 0.23 },
  heading1: {
    flexDirection: 'row',
    fontFamily: FontFamily.Bold,
    fontSize: 20,
    lineHeight: 24,
    letterSpacing: 0.4,
  },
  heading2: {
    flexDirection: 'row',
    fontFamily: FontFamily.Bold,
    fontSize: 18,
    letterSpacing: 0.4,
    marginTop: 14,
  },
  heading3: { fontFamily: FontFamily.Bold, fontSize: 16, letterSpacing: 0.4, marginTop: 14 },
  heading4: { flexDirection: 'row', fontSize: 16 },
  heading5: { flexDirection: 'row', fontSize: 13 },
  heading6: { flexDirection: 'row', fontFamily: FontFamily.Medium, fontSize: 11 },
  strong: { fontFamily: FontFamily.SemiBold, fontSize: 14, letterSpacing: 0 },
}

// The renderer's image view, which sizes a picture to the width it is given; its typings leave it out.
const { FitImage } = MarkdownDisplay as unknown as {
  FitImage: ComponentType<ImageProps & { indicator?: boolean }>
}

// One parser for every text. Typographic replacements are off: a text, and every value filled into it,
// keeps its own quotes, dashes and brackets ("(c)" does not become "©", nor "--" a dash).
const parser = MarkdownIt({ typographer: false })

// Text scaled by the system's font size beyond this is capped; 0 lets it grow freely.
const NO_GROWTH = 1
const FREE_GROWTH = 0

export interface MarkdownTextProps {
  children: string
  styles?: MarkdownStyles
  allowFontScaling?: boolean
  // Each paragraph ends in an ellipsis past this many lines.
  numberOfLines?: number
}

export function MarkdownText({
  children,
  styles,
  allowFontScaling = false,
  numberOfLines,
}: MarkdownTextProps) {
  const faces = useMemo(() => StyleSheet.create({ ...markdownFaces, ...styles }), [styles])
  const rules = useMemo<RenderRules>(
    () => ({
      // Each run of text: the text style of the elements around it, then the `text` face.
      text: (node, _children, _parents, style, inherited = {}) => (
        <Text
          key={node.key}
          style={[inherited, style.text]}
          maxFontSizeMultiplier={allowFontScaling ? FREE_GROWTH : NO_GROWTH}
        >
          {node.content}
        </Text>
      ),
      textgroup: (node, children, _parents, style) => (
        <Text key={node.key} style={style.textgroup} numberOfLines={numberOfLines}>
          {children}
        </Text>
      ),
      // The renderer's own rule hands the key to the image inside its other props, which React 19 rejects.
      image: (node, _children, _parents, style, allowedImageHandlers, defaultImageHandler) => {
        const { src, alt } = node.attributes as { src: string; alt?: string }
        const allowed = allowedImageHandlers.some(prefix =>
          src.toLowerCase().startsWith(prefix.toLowerCase()),
        )
        if (!allowed && defaultImageHandler === null) return null
        return (
          <FitImage
            key={node.key}
            indicator
            style={style._VIEW_SAFE_image}
            source={{ uri: allowed ? src : `${defaultImageHandler}${src}` }}
            accessible={Boolean(alt)}
            accessibilityLabel={alt || undefined}
          />
        )
      },
    }),
    [allowFontScaling, numberOfLines],
  )
  // Without merging, only the app's faces apply where it has one: the renderer's own look for those
  // elements (its sizes, bold weight, margins) is not mixed in.
  return (
    <Markdown markdownit={parser} mergeStyle={false} style={faces} rules={rules}>
      {children}
    </Markdown>
  )
}
