// The visit server's request function; its pages write the method in lower case.
import { settings } from '@/config/settings'
import { createApiHelper } from './helper'
import { firmIdentity } from './identity'
import type { PayloadReply } from './envelopes'

export const visitBaseURL = settings.visitBaseURL

export const visitApi = createApiHelper<PayloadReply>({ base: () => visitBaseURL, prefix: '/visit', headers: firmIdentity })
