// The after-sale shipping-fee requests of the `users` server ("/ReturnGoods/"). Every request
// carries the signed-in Delvora user's ID as `userID`, written in at send time. Answers are
// read from the body (this server sends no `payload`); the loads take `data` without testing
// `success`, the actions give the server's message either way.
import { useMainStore } from '@/store'
import {
  feeRecordOf, goodsOf, identityOf, logRowsOf, usersOf,
  type CompletionBody, type ConfirmBody, type FeeGoods, type FeeId, type FeeLogRow, type FeeRecord, type RefuseBody, type ReplyBody,
  type ReturnUser, type UploadIdentity,
} from '@/lib/returnShippingFee'
import type { HttpAnswer } from '../http'
import { fromApproval, serverText, type ApprovalReply } from '../envelopes'
import type { Result } from '@/lib/result'
import { users } from '../sub-apis'

/** Posts the parameters (with `userID`) and gives the answer's body. */
export async function postReturnGoods(path: `/ReturnGoods/${string}`, params: object): Promise<unknown> {
  const answer = await users(path).stream<HttpAnswer | undefined>('POST', { params: { ...params, userID: useMainStore().approveUser.ID } })
  return answer?.data
}

async function dataOf(path: `/ReturnGoods/${string}`, params: object): Promise<unknown> {
  const body = (await postReturnGoods(path, params)) as ApprovalReply | undefined
  return typeof body === 'object' && body !== null ? body.data : undefined
}

async function action(path: `/ReturnGoods/${string}`, params: object): Promise<Result<string>> {
  return fromApproval(await postReturnGoods(path, params), (_data, reply) => serverText(reply.message))
}

export async function getFeeRecord(id: string): Promise<FeeRecord> {
  return feeRecordOf(await dataOf('/ReturnGoods/GetReturnShippingFeeDetail', { id }))
}

export async function listFeeGoods(returnSn: string): Promise<FeeGoods[]> {
  return goodsOf(await dataOf('/ReturnGoods/GetReturnShippingFeeGoodsList', { return_sn: returnSn }))
}

export async function getUploadIdentity(): Promise<UploadIdentity> {
  return identityOf(await dataOf('/ReturnGoods/GetUploadToken', {}))
}

/** The first 50 rows of the record's log. */
export async function listFeeLog(id: FeeId): Promise<FeeLogRow[]> {
  return logRowsOf(await dataOf('/ReturnGoods/GetReturnShippingFeeConfirmLogList', { id, page: '1', limit: '50' }))
}

export async function listReturnUsers(name: string): Promise<ReturnUser[]> {
  return usersOf(await dataOf('/ReturnGoods/GetUserList', { name }))
}

/** A confirmation (`status` 1) or a refusal (`status` 0) of the fee. */
export function answerFee(body: ConfirmBody | RefuseBody): Promise<Result<string>> {
  return action('/ReturnGoods/CangKuReturnShippingFeeConfirm', body)
}

export function addFeeRemark(id: string, remark: string): Promise<Result<string>> {
  return action('/ReturnGoods/DealUserAddRemark', { id, remark })
}

export function addFeeReply(body: ReplyBody): Promise<Result<string>> {
  return action('/ReturnGoods/DealUserAddReply', body)
}

export function completeFee(body: CompletionBody): Promise<Result<string>> {
  return action('/ReturnGoods/ConfirmComplate', body)
}
