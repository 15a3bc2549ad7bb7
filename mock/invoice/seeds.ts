// Rows of the stand-in invoice server: its parameter lists, and the banks, accounts and
// pool invoices its pickers search.

export interface SeedParam {
  params_code: string | number
  params_name: string
}

/** `p_id` 1: invoice types ("发票类型"), codes as texts. */
export const invoiceTypes: SeedParam[] = [
  { params_code: '01', params_name: '增值税专用发票' },
  { params_code: '04', params_name: '增值税普通发票' },
  { params_code: '10', params_name: '增值税电子普通发票' },
]

/** `p_id` 2: document types ("单据类型"), codes as numbers; 3 asks for a bank. */
export const documentTypes: SeedParam[] = [
  { params_code: 1, params_name: '采购发票' },
  { params_code: 2, params_name: '费用发票' },
  { params_code: 3, params_name: '银行回单' },
]

export const banks = [
  { collection_bank_code: 'ICBC', collection_bank_name: '中国工商银行' },
  { collection_bank_code: 'CCB', collection_bank_name: '中国建设银行' },
  { collection_bank_code: 'ABC', collection_bank_name: '中国农业银行' },
  { collection_bank_code: 'BOC', collection_bank_name: '中国银行' },
  { collection_bank_code: 'CMB', collection_bank_name: '招商银行' },
]

export const accounts = [
  { acc_code: '1001', acc_name: '库存现金' },
  { acc_code: '1002', acc_name: '银行存款' },
  { acc_code: '2202', acc_name: '应付账款' },
  { acc_code: '2221', acc_name: '应交税费' },
  { acc_code: '6602', acc_name: '管理费用' },
]

/** `Id` as a number, `invoice_num` as a text. */
export const poolInvoices = [
  { Id: 501, invoice_num: '04412345' },
  { Id: 502, invoice_num: '04412346' },
  { Id: 503, invoice_num: '31100987' },
]
