// The visit server's rows: the trip plans of dlv001 (ID 1001), the option lists, one log
// every plan and lead shows, and the QR code picture. The stand-in edits copies of the
// plans (freshTrips), so every run, and every test that resets it, starts from these rows.

export interface SeedTrip {
  id: number
  process_instance_code: string
  process_instance_id: number
  subject_matter: string
  target: string
  visitors: string
  contact_information: string
  departure_city: string
  city: string
  vehicle: string
  start_date: string
  end_date: string
  start_type: number | string
  end_type: number | string
  invoice_title: string
  remark: string
  companions_emp_ids: string
  companions_data: string
  files: string
  status: number
  create_time: string
  visitors_place: string
  visitors_time: string
  iconic_buildings_images: string
  specific_matters: string
  specific_matters_files: string
  target_situation: string
  target_situation_files: string
  scan_code: number
  outside_no_scan_deduct_point: number | string
  cancel_reason: string
  /** the Delvora user whose plan it is */
  emp_id: number
}

/** The rights of "/outsides/tab-auth", by user, in the order the server lists them. */
export const tabRights: Record<number, Record<string, { auth: boolean }>> = {
  1001: { outside: { auth: true }, clue: { auth: true } },
}

export const vehicleOptions = [{ title: '飞机' }, { title: '高铁' }, { title: '汽车' }, { title: '自驾' }]
export const invoiceOptions = [{ title: '德沃拉贸易有限公司' }, { title: '德沃拉（青岛）供应链有限公司' }]

const CITIES = ['上海', '北京', '杭州', '南京', '苏州', '广州', '深圳', '成都', '武汉', '西安', '天津', '重庆']
const CUSTOMERS = ['华东机电', '北方重工', '西湖纺织', '金陵包装', '姑苏精密', '岭南电器', '鹏城电子', '蜀都食品', '江城汽配', '长安建材', '津门港务', '山城摩托']

const COMPANIONS = JSON.stringify([
  { emp_id: 3, emp_name: '张伟' },
  { emp_id: 12, emp_name: '刘洋' },
])

function plan(id: number, fields: Partial<SeedTrip>): SeedTrip {
  const n = id % 100
  const customer = CUSTOMERS[n % CUSTOMERS.length]
  const day = String((n % 27) + 1).padStart(2, '0')
  return {
    id,
    process_instance_code: `CC2026${String(id).padStart(5, '0')}`,
    process_instance_id: 88000 + id,
    subject_matter: `拜访${customer}`,
    target: `与${customer}确认年度采购计划`,
    visitors: '陈经理',
    contact_information: '13900009000',
    departure_city: '青岛',
    city: CITIES[n % CITIES.length],
    vehicle: '高铁',
    start_date: `2026-01-${day}`,
    end_date: `2026-01-${day}`,
    start_type: 1,
    end_type: 2,
    invoice_title: '德沃拉贸易有限公司',
    remark: '',
    companions_emp_ids: '3,12',
    companions_data: COMPANIONS,
    files: '',
    status: 1,
    create_time: '2025-12-20 09:00:00',
    visitors_place: '',
    visitors_time: '',
    iconic_buildings_images: '',
    specific_matters: '',
    specific_matters_files: '',
    target_situation: '',
    target_situation_files: '',
    scan_code: 0,
    outside_no_scan_deduct_point: 0,
    cancel_reason: '',
    emp_id: 1001,
    ...fields,
  }
}

const VISITED = {
  visitors_place: '上海市浦东新区张江路88号',
  visitors_time: '2025-12-18 10:30:00',
  specific_matters: '介绍新款劳保产品，收集客户需求',
  target_situation: '客户同意试用两款产品',
}

const SEED_TRIPS: SeedTrip[] = [
  // 未开始: 23 plans, 101 to 123
  ...Array.from({ length: 23 }, (_, i) => plan(101 + i, {})),
  // 进行中
  plan(201, { status: 2, scan_code: 1, outside_no_scan_deduct_point: 5, subject_matter: '回访华东机电（已扫码）' }),
  plan(202, { status: 2, scan_code: 0, outside_no_scan_deduct_point: 5, subject_matter: '拜访北方重工（未扫码）' }),
  plan(203, { status: 2, start_type: '', end_type: '', companions_emp_ids: '', companions_data: '[]', subject_matter: '拜访西湖纺织（半天未定）' }),
  // 已完成
  plan(301, { status: 3, scan_code: 1, ...VISITED }),
  plan(302, { status: 3, scan_code: 0, outside_no_scan_deduct_point: 5, ...VISITED, visitors_place: '南京市玄武区中山路18号' }),
  // 已取消
  plan(401, { status: 4, cancel_reason: '客户临时取消会面' }),
]

/** A copy of the seeded plans, to be edited by the stand-in. */
export function freshTrips(): SeedTrip[] {
  return SEED_TRIPS.map((trip) => ({ ...trip }))
}

/** The id of the first plan a save without a plan makes; 502, 503, … follow. */
export const FIRST_NEW_TRIP = 501

/** A new plan of `emp_id`, 未开始, with nothing of the form filled in yet. */
export function newTrip(id: number, emp_id: number, create_time: string): SeedTrip {
  return {
    ...plan(id, {}),
    subject_matter: '',
    target: '',
    visitors: '',
    contact_information: '',
    departure_city: '',
    city: '',
    vehicle: '',
    start_date: '',
    end_date: '',
    start_type: '',
    end_type: '',
    invoice_title: '',
    companions_emp_ids: '',
    companions_data: '[]',
    create_time,
    emp_id,
  }
}

/** Rows of a list page: the server's page size. */
export const VISIT_PAGE_SIZE = 10

/** Plans whose changes the server refuses, with its message. */
export const REFUSED_SAVE: Record<number, string> = { 102: '该出差计划已提交变更，暂不能修改' }
export const REFUSED_IN_PROGRESS: Record<number, string> = { 203: '该出差计划正在变更审批中，暂不能保存' }
/** A cancellation with this reason is refused. */
export const REFUSED_CANCEL_REASON = '测试拒绝'
export const REFUSED_CANCEL_MESSAGE = '取消原因不符合要求'

/** The log every plan and lead shows: 12 rows, newest first, one bold and one hostile. */
export const SEED_LOG = Array.from({ length: 12 }, (_, i) => ({
  id: 9000 + i,
  operate_emp_name: i % 2 ? '张伟' : '王敏',
  create_time: `2025-12-${String(20 - i).padStart(2, '0')} 09:${String(10 + i).padStart(2, '0')}:00`,
  desc: i === 0 ? '<b>ok</b>' : i === 1 ? '<img src=x onerror="window.__visitLogRan=true">查看附件' : `更新了出差计划（第${12 - i}次）`,
}))

/** How long a QR code lasts, and its picture (a real QR code of "tarvex-trip"). */
export const QR_LIFETIME_MS = 60_000
export const QR_PICTURE = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAJEAAACRAQMAAAD5FshgAAAABlBMVEX///8AAABVwtN+AAAACXBIWXMAAAsTAAALEwEAmpwYAAAA0klEQVR42u2UvQ3DIBSEz0rhkhHYhCxmyUhezNnEI7iksPJygBL5p+WkFH4Fgo/i4DgecNeflTOzt4s+PTlJIhaBgAEpcKFik6XgbEEepGwyOQO8lGX/iu7J05as5GBartlox37il1A3ZIPvrdQ6fv1rzdyG1BmzxpkXMerSuo3ih7M0ZVSrGyEPGsYo97m/2GsVshq41OlYzTMfKtRbSlj5l1x26+mvNmS1v8Dmna6C8W79vMu4gmFcaGOEihX/zKgbARHLOcAjN5hjNhqyu/6oPn7iqp9p0JSqAAAAAElFTkSuQmCC'
