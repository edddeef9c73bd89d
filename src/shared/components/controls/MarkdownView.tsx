import { useMemo, type ComponentType } from 'react'
import { StyleSheet, Text, type ImageProps } from 'react-native'
import * as MarkdownDisplay from 'react-native-markdown-display'
import Markdown, { MarkdownIt, type RenderRules } from 'react-native-markdown-display'

import { markdownFaces, type MarkdownStyles } from './markdownFaces'

export type { MarkdownStyles }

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
