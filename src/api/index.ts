// The servers of Tarvex. The company and the fixed group both have a `jovBaseURL` and a
// `pointsBaseURL` for different servers: import those from './company' or './fixed'.
export { companyApis } from './company'
export { fixedApis } from './fixed'
export { visitApi } from './visit'
export { users, positions, QSA } from './sub-apis'
export { makeApiHelper, SubApiRequest, type SubApiHelper, type SubOptions, type SubStreamArgs } from './subpackage'
export { createApiHelper, NETWORK_ERROR_TEXT, type ApiHelper, type ApiRequest, type StreamBody } from './helper'
export { request, HttpFailure, type HttpAnswer, type HttpRequest, type HttpFailureKind } from './http'
export { upload, uploadFailureReason, uploadFailureText, uploadFields, UploadRefused, type UploadForm, type UploadTarget } from './upload'
export { COMPANY_TOKEN_HEADER, FIRM_TOKEN_HEADER } from './identity'
export type * from './envelopes'
export type { Result } from '@/lib/result'
