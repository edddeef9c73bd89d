import { createAction } from '@reduxjs/toolkit'

import type { AppSecrets } from '../../commands/secrets'

export const SecretsActionTypes = { DataUpdated: '[Secrets] data updated' } as const

export const secretsUpdated = createAction<{ data: AppSecrets }>(SecretsActionTypes.DataUpdated)
