// The question form of the JOV system: the record it posts and the rules of its fields.
import type { Result } from './result'

/** The record posted to "/work/create-work". */
export interface JovQuestion {
  /** 1 "系统类", 2 "非系统类" */
  affiliation: number
  /** "1" anonymous, "0" not */
  is_anonymity: string
  /** picture addresses joined by ","; only with pictures */
  images?: string
  description: string
  /** only for a product question */
  goods_id?: string | number
  /** "7" marks a product question */
  type?: string
}

export const CATEGORIES = ['系统类', '非系统类'] as const
export const PRODUCT_FLAG = '1'
export const PRODUCT_TYPE = '7'

export interface QuestionForm {
  is_anonymity: string
  /** index in CATEGORIES */
  categoryIndex: number
  /** holds "1" while "产品问题" is ticked */
  is_send_wx: string[]
  /** the chosen goods' id, '' for none */
  task_empId: string | number
  description: string
  /** uploaded picture addresses, in the order their uploads finished */
  scimg: string[]
}

export const isProduct = (form: Pick<QuestionForm, 'is_send_wx'>): boolean => form.is_send_wx.includes(PRODUCT_FLAG)

/** The record to post, or the first thing missing: the description, then the goods of a product question. */
export function buildQuestion(form: QuestionForm): Result<JovQuestion> {
  const question: JovQuestion = {
    affiliation: form.categoryIndex + 1,
    is_anonymity: form.is_anonymity,
    description: form.description,
  }
  if (form.scimg.length) question.images = form.scimg.join(',')
  if (!form.description) return { ok: false, message: '请输入描述' }
  if (isProduct(form)) {
    if (form.task_empId === '' || form.task_empId === undefined || form.task_empId === null) return { ok: false, message: '请选择商品' }
    question.goods_id = form.task_empId
    question.type = PRODUCT_TYPE
  }
  return { ok: true, data: question }
}

/**
 * The product flag after "问题所属" changes to `index`: a warehouse user's follows the
 * category ("非系统类" ticks it, "系统类" clears it); anyone else's keeps its state.
 */
export function productFlagAfter(index: number, isWarehouse: number, flag: string[]): string[] {
  if (isWarehouse !== 1) return flag
  return index === 1 ? [PRODUCT_FLAG] : []
}
