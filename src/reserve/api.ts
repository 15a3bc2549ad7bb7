// The reserve package's own request function on the entrance-guard server.
import { settings } from '@/config/settings'
import { createApiHelper } from '@/api/helper'
import { firmIdentity } from '@/api/identity'
import type { GuardReply } from '@/api/envelopes'

export const baseURL1 = settings.reserveApi

export const api = createApiHelper<GuardReply>({ base: () => baseURL1, prefix: '', headers: firmIdentity })
