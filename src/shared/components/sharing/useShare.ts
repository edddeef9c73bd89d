import { useLayoutEffect, useMemo, useRef } from 'react'
import { useTranslation } from 'react-i18next'
import { Platform } from 'react-native'

import { getServices } from '../../../app/services'
import { logContentCardShare, logShare } from '../../../domain/analytics'
import type { ContentModel } from '../../../domain/content/types'
import { Link } from '../../../domain/content/web'
import type { ShareOptions } from '../../../platform/share'
import { useNuvraToast } from '../toasts'

// A share that concerns no content entry (the app itself).
export type SharedItem = ContentModel | 'none'

export interface TextShare {
  message: string
  // The product's download link unless given.
  link?: string
  item: SharedItem
}

export interface ImageShare {
  imageUrl: string
  item: SharedItem
}

// Every picture share writes over the one before.
export const SHARED_IMAGE_NAME = 'shared-image.jpg'
// The target logged when the device had no sheet and the share went to the clipboard.
export const CLIPBOARD_TARGET = 'clipboard'

// The small picture the iOS sheet shows for the link while it asks its activities what they take.
const PREVIEW_ICON =
  'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAA0JCgsKCA0LCgsODg0PEyAVExISEyccHhcgLikxMC4pLSwzOko+MzZGNywtQFdBRkxOUlNSMj5aYVpQYEpRUk//2wBDAQ4ODhMREyYVFSZPNS01T09PT09PT09PT09PT09PT09PT09PT09PT09PT09PT09PT09PT09PT09PT09PT09PT0//wAARCAAQABADASIAAhEBAxEB/8QAFgABAQEAAAAAAAAAAAAAAAAAAgAG/8QAGhAAAwEBAQEAAAAAAAAAAAAAAQIEEQAxIf/EABUBAQEAAAAAAAAAAAAAAAAAAAME/8QAGhEAAgIDAAAAAAAAAAAAAAAAAAIDYQEREv/aAAwDAQACEQMRAD8A10krVuwDBQvp943SNI6gsGDeHM6jsaR2IUMG9G5xutat1JUKqj4N3q1VuqBjjxqz/9k='

// The content of a text share as each platform's sheet takes it: iOS offers one item to every activity,
// with a link preview; elsewhere the sheet gets the plain text.
export function textShareOptions(message: string, link: string, os: string = Platform.OS): ShareOptions {
  if (os !== 'ios') return { message: `${message} ${link}` }
  return {
    activityItemSources: [
      {
        placeholderItem: { type: 'url', content: PREVIEW_ICON },
        item: { default: { type: 'text', content: `${message} ${link} ` } },
        linkMetadata: { title: message, icon: PREVIEW_ICON },
      },
    ],
  }
}

const logShared = (item: SharedItem, platform: string) =>
  item === 'none' ? logShare(platform) : logContentCardShare(item, platform)

// Both operations keep their identity for the caller's whole life; neither tells the caller how it went, and
// any failure, a closed sheet included, ends it quietly.
export function useShare() {
  const { t } = useTranslation()
  const toast = useNuvraToast()
  const latest = useRef({ t, toast })
  useLayoutEffect(() => {
    latest.current = { t, toast }
  })

  return useMemo(() => {
    // No sheet on this device: what would have been shared goes to the clipboard, and a toast says so.
    const copy = async (text: string, item: SharedItem) => {
      await getServices().share.setClipboardText(text)
      latest.current.toast?.show({
        type: 'plain',
        placement: 'bottom',
        data: { text: latest.current.t('shareCopied') },
      })
      logShared(item, CLIPBOARD_TARGET)
    }
    const open = async (options: ShareOptions, item: SharedItem) => {
      const result = await getServices().share.open(options)
      if (result.success) logShared(item, result.message)
    }
    const quietly = (run: () => Promise<void>) => void run().catch(() => {})

    const handleTextShare = ({ message, link = Link.Download, item }: TextShare) =>
      quietly(async () => {
        if (!getServices().share.isAvailable()) return copy(`${message} ${link}`, item)
        await open(textShareOptions(message, link), item)
      })

    const handleImageShare = ({ imageUrl, item }: ImageShare) =>
      quietly(async () => {
        if (!getServices().share.isAvailable()) return copy(imageUrl, item)
        const { fileSystem } = getServices()
        const path = `${fileSystem.cacheDirectory}${SHARED_IMAGE_NAME}`
        const picture = await (await fetch(imageUrl)).blob()
        await fileSystem.writeAsBlobAsync(path, picture)
        await open({ type: 'image/jpeg', url: `file://${path}` }, item)
      })

    return { handleTextShare, handleImageShare }
  }, [])
}
