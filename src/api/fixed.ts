// Request functions of the Delvora side, on fixed bases; each presents the FirmUser.
import { settings } from '@/config/settings'
import { createApiHelper } from './helper'
import { firmIdentity } from './identity'
import type { ApprovalReply, GuardReply, InvoiceReply, MarketReply, PayloadReply } from './envelopes'

export const approveBaseURL = settings.approveBaseURL
export const jovBaseURL = settings.jovBaseURL
export const pointsBaseURL = settings.pointsBaseURL
export const reserveApi = settings.reserveApi
export const invoiceBaseURL = settings.invoiceBaseURL
export const restaurantBaseURL = settings.restaurantBaseURL
export const checkBaseURL = settings.checkBaseURL

const fixed = <R>(base: string, prefix: string) => createApiHelper<R>({ base: () => base, prefix, headers: firmIdentity })

export const fixedApis = {
  // "/ApprovePhone/GetLoginButton" is asked before the Delvora sign-in: no token, no header
  approveApi: fixed<ApprovalReply>(approveBaseURL, '/api'),
  jovApi: fixed<PayloadReply>(jovBaseURL, '/v1'),
  pointsApi: fixed<PayloadReply>(pointsBaseURL, '/eps'),
  api: fixed<GuardReply>(reserveApi, ''),
  // the invoice base already ends in "/api"
  invoiceApi: fixed<InvoiceReply>(invoiceBaseURL, ''),
  restaurantApi: fixed<PayloadReply>(restaurantBaseURL, '/restaurant'),
  marketapi: fixed<MarketReply>(checkBaseURL, '/market'),
}
