// The page table: every page the host can open, with its title and bar settings.
// Each package lists its rows in the app's order; a row names only what differs
// from its package's defaults.
import { BLUE_BAR, DEFAULT_WINDOW } from '@/config/app'
import { DEFAULT_REACH_BOTTOM, type BarStyle, type PackageName, type RouteDef } from './route-types'

/**
 * One object stands behind each route that takes this bar, so a write to it would show on all of
 * them; buildRoute freezes it. The colours are copied out of the config, so that freeze doesn't
 * reach BLUE_BAR itself.
 */
const BLUE: BarStyle = { kind: 'blue', background: BLUE_BAR.background, textColor: BLUE_BAR.textColor }
const DEFAULT: BarStyle = { kind: 'default', background: DEFAULT_WINDOW.background, textColor: DEFAULT_WINDOW.textColor }

/** The host draws no bar; the page draws its own header in this colour. */
function ownBar(background: string = DEFAULT_WINDOW.background): BarStyle {
  // Each call makes a new object. The login rows pass nothing and get the default window's
  // background, while '/bschool/index/index' passes '#1368f2'; the text colour stays the default
  // window's in both cases.
  return { kind: 'own', background, textColor: DEFAULT_WINDOW.textColor }
}

/** A bar of its own colour with the default black text. */
function colorBar(background: string): BarStyle {
  // The colour has to be given here, unlike in ownBar: '#065ff1' yields kind 'color' with that
  // background.
  return { kind: 'color', background, textColor: DEFAULT_WINDOW.textColor }
}

/**
 * The settings a package decides for its pages. The reach-bottom distance and the tab flag are not
 * among them: buildRoute starts those from the same values for every package, and single rows
 * change them.
 */
interface PackageDefaults {
  bar: BarStyle
  scrollIndicator: boolean
  pullDown: boolean
  swipeBack: boolean
}

/**
 * The Record type asks for an entry per PackageName, so adding a package name without its defaults
 * fails the type check. A change here reaches each row of the package that doesn't override the
 * field: otherDing has pullDown true, which is why its rows carry no PULL.
 */
export const PACKAGE_DEFAULTS: Readonly<Record<PackageName, Readonly<PackageDefaults>>> = {
  main: { bar: BLUE, scrollIndicator: false, pullDown: false, swipeBack: true },
  dlv: { bar: BLUE, scrollIndicator: false, pullDown: false, swipeBack: true },
  'after-sale': { bar: DEFAULT, scrollIndicator: true, pullDown: false, swipeBack: true },
  reserve: { bar: DEFAULT, scrollIndicator: true, pullDown: false, swipeBack: true },
  bschool: { bar: DEFAULT, scrollIndicator: true, pullDown: false, swipeBack: true },
  otherDing: { bar: BLUE, scrollIndicator: false, pullDown: true, swipeBack: true },
  visit: { bar: BLUE, scrollIndicator: false, pullDown: false, swipeBack: true },
}

/**
 * Path, title and package are left out because they come from the row's position in the table. An
 * override replaces a field whole, so a row that gives a bar must give all of it, as ownBar and
 * colorBar do.
 */
type Overrides = Partial<Omit<RouteDef, 'path' | 'title' | 'pkg'>>
/**
 * The template type makes a path without its leading slash a compile error; findRoute compares the
 * full string, so such a row would not be found under its slashed path.
 */
type Row = readonly [path: `/${string}`, title: string, overrides?: Overrides]

/**
 * Shared by many rows, which is harmless because buildRoute only spreads it into a new route and
 * never writes to it.
 */
const PULL: Overrides = { pullDown: true }
/**
 * A row takes a single overrides object, so this can't be paired with PULL:
 * '/pages/needo/complete' needs both settings and spells them out.
 */
const NO_SWIPE: Overrides = { swipeBack: false }

/**
 * Order matters at the top: the first row of the first package becomes ENTRY_ROUTE. The closing
 * "as const" keeps each path as a literal type, which PagePath collects into a union, and
 * "satisfies" checks the rows without widening them; a plain type annotation would reduce PagePath
 * to any string with a leading slash.
 */
const TABLE = [
  ['main', [
    ['/pages/index/index', '工作台', { swipeBack: false, tabPage: true }],
    ['/pages/public/login', '登录', { bar: ownBar() }],
    ['/pages/user/index', '个人中心', { bar: ownBar(), scrollIndicator: true, tabPage: true }],
    ['/pages/user/privacy-policy', '隐私政策', PULL],
    ['/pages/user/application', '申请体验', PULL],
    ['/pages/jov/index', 'JOV模块', PULL],
    ['/pages/points/noodoindex', '待办系统', PULL],
    ['/pages/points/index', '积分模块', PULL],
    ['/pages/jov/list', '工单列表', PULL],
    ['/pages/jov/detail', '工单详情', PULL],
    ['/pages/jov/question', '发起问题'],
    ['/pages/needo/index', '待我完成', NO_SWIPE],
    ['/pages/needo/initiate', '发起待办', NO_SWIPE],
    ['/pages/needo/detais', '待办详情', NO_SWIPE],
    ['/pages/user/help', '帮助中心'],
    ['/pages/user/account', '账号信息'],
    ['/pages/points/myPoints', '我的积分'],
    ['/pages/points/rank', '排行榜'],
    ['/pages/dlvPoints/myPoints', '我的积分'],
    ['/pages/dlvPoints/index', '积分系统'],
    ['/pages/dlvPoints/rank', '排行榜'],
    ['/pages/dlvPoints/consumption', '积分消费'],
    ['/pages/dlvPoints/my', '我的'],
    ['/pages/dlvPoints/personalapply', '个人申请'],
    ['/pages/dlvPoints/generation', '代人申请'],
    ['/pages/needo/accept', '待我验收', NO_SWIPE],
    ['/pages/needo/complete', '我完成的', { pullDown: true, swipeBack: false }],
    ['/pages/needo/myinitiate', '我发起的', NO_SWIPE],
    ['/pages/needo/pending', '我挂起的', NO_SWIPE],
    ['/pages/user/editpass', '修改密码', PULL],
    ['/pages/approve/index', '审批系统', NO_SWIPE],
    ['/pages/approve/detail', '审批详情', NO_SWIPE],
    ['/pages/approve/copyDetail', '审批详情', NO_SWIPE],
    ['/pages/approve/list', '审批列表', { reachBottom: 300 }],
    ['/pages/approve/approveList', '发起审批', { reachBottom: 300 }],
    ['/pages/approve/model', '审批'],
    ['/pages/approve/otherPage/smallBrank', '小仓库出入库审批'],
    ['/pages/approve/otherPage/accessory', '配件仓库出入库审批'],
    ['/pages/approve/otherPage/vehicle', '车辆维修保养违章年审加油'],
    ['/pages/dlvIndex/index', '常用'],
    ['/pages/work/work', '工作台'],
    ['/pages/subscribe/index', '物品申购'],
    ['/pages/IP/index', 'IP同步工具'],
    ['/pages/reimburse/index', '费用报销'],
    ['/pages/reimburse/me', '现金费用报销单-申请'],
    ['/pages/reimburse/list', '我的报销单'],
    ['/pages/IP/manual', 'IP同步'],
    ['/pages/oa/index', '待办系统'],
    ['/pages/oa/create', '发起待办'],
    ['/pages/oa/toDoList', '待办列表'],
    ['/pages/oa/toDoFollow', '待办跟进列表'],
    ['/pages/oa/follow-detail', '待办详情'],
    ['/pages/oa/list', '待办列表'],
    ['/pages/oa/checkList', '验收列表'],
    ['/pages/check/index', '劳保大集盘点'],
    ['/pages/check/details', '劳保大集详情'],
    ['/pages/oa/fristCheck', '优先验收'],
    ['/pages/oa/detail', '待办详情'],
    ['/pages/oa/todoScroce', '待办考评'],
    ['/pages/oa/scroceDetail', '待办考评'],
  ]],
  ['dlv', [
    ['/dlv/public/login', '登录', { bar: ownBar() }],
    ['/dlv/index/index', '工作台'],
    ['/dlv/jov/index', 'JOV问答系统', PULL],
    ['/dlv/jov/detail', '工单详情', PULL],
    ['/dlv/jov/create', '发起问题'],
    ['/dlv/inspect/create', '发起督查'],
    ['/dlv/inspect/detail', '详情'],
  ]],
  ['after-sale', [
    ['/after-sale/list/index', '售后处理', PULL],
    ['/after-sale/house/distribution', '仓库详情'],
    ['/after-sale/detail/index', '售后处理-详情'],
    ['/after-sale/detail/confirmDetail', '仓库确认-详情'],
    ['/after-sale/house/index', '仓库处理'],
    ['/after-sale/house/confirm', '仓库确认'],
    ['/after-sale/house/details', '仓库详情'],
    ['/after-sale/own/index', '我的'],
  ]],
  ['reserve', [
    ['/reserve/index', '会议室预约系统'],
    ['/reserve/base', '门禁信息'],
    ['/reserve/list', '会议室预约列表', PULL],
    ['/reserve/all', '会议室预约列表', PULL],
    ['/reserve/detail/detail', '预约详情'],
    ['/reserve/detail/create', '发起预约'],
  ]],
  ['bschool', [
    ['/bschool/index/index', '首页', { bar: ownBar('#1368f2') }],
    ['/bschool/subscribe/index', '预约选课', { bar: colorBar('#065ff1') }],
    ['/bschool/onlinePractice/index', '在线练习'],
    ['/bschool/index/mustCurriculum', '必修课程', { bar: colorBar('#1eca96') }],
    ['/bschool/classroomPractice/index', '随堂练习'],
    ['/bschool/classroomPractice/practice', '随堂练习'],
    ['/bschool/classroomPractice/detail', '成绩详情'],
    ['/bschool/video/index', '岗位学习'],
    ['/bschool/video/brandTask', '品牌作业'],
    ['/bschool/video/practice', '品牌作业-练习'],
    ['/bschool/video/whoStudy', '谁在学'],
    ['/bschool/video/detail', '岗位学习详情'],
    ['/bschool/signIn/index', '签到'],
    ['/bschool/my/index', '我的'],
    ['/bschool/suggestionBox/index', '建议箱'],
    ['/bschool/suggestionBox/detail', '建议详情'],
    ['/bschool/subscribe/detail', '预约选课'],
    ['/bschool/myCourse/detail', '课程详情'],
    ['/bschool/myCourse/index', '我的课程'],
    ['/bschool/wrongQuestion/index', '错题本'],
    ['/bschool/wrongQuestion/practice', '错题练习'],
    ['/bschool/onlineQ_A/index', '在线问答'],
    ['/bschool/onlineQ_A/detail', '在线问答'],
    ['/bschool/examWrongQuestion/index', '考试错题本'],
    ['/bschool/examWrongQuestion/practice', '考试错题练习'],
    ['/bschool/classRecord/index', '上课记录'],
    ['/bschool/comment/index', '点评'],
    ['/bschool/comment/detail', '点评详情'],
  ]],
  ['otherDing', [
    ['/otherDing/attendance/attendance', '考勤记录'],
    ['/otherDing/invoiceRecognition/index', '发票识别'],
    ['/otherDing/invoiceRecognition/invoice', '发票录入'],
    ['/otherDing/invoiceRecognition/list', '清单录入'],
    ['/otherDing/reimbursementForm/index', '报销单'],
    ['/otherDing/reimbursementForm/scan', '扫码'],
    ['/otherDing/reimbursementForm/remark', '备注'],
    ['/otherDing/changePack/post', '仓库换包装'],
    ['/otherDing/changePack/deal', '仓库换包装'],
    ['/otherDing/changePack/stock', '仓库换包装'],
    ['/otherDing/changePack/detail', '详情'],
    ['/otherDing/changePack/create', '发起'],
  ]],
  ['visit', [
    ['/visit/evection/index', '出差计划列表', PULL],
    ['/visit/evection/detail', '出差计划详情', { scrollIndicator: true }],
    ['/visit/thread/index', '线索管理', PULL],
    ['/visit/thread/detail', '线索详情', { scrollIndicator: true }],
  ]],
] as const satisfies readonly (readonly [PackageName, readonly Row[]])[]

/** Every page of the table, as its path with the leading slash. */
export type PagePath = (typeof TABLE)[number][1][number][0]

/**
 * Rows of two elements have no overrides, and the empty default covers them.
 */
function buildRoute(pkg: PackageName, [path, title, overrides = {}]: Row): RouteDef {
  // Later spreads win, so the overrides must stay last. For '/pages/needo/complete', main gives
  // the blue bar, pullDown false and swipeBack true; the row then turns these into pullDown true
  // and swipeBack false, and reachBottom stays 50. '/pages/approve/list' ends with 300 instead.
  const route: RouteDef = {
    path,
    title,
    pkg,
    ...PACKAGE_DEFAULTS[pkg],
    reachBottom: DEFAULT_REACH_BOTTOM,
    tabPage: false,
    ...overrides,
  }
  // routes are shared by every open page; a page changes its own context's bar, never the table
  Object.freeze(route.bar)
  // Object.freeze is shallow, which is why the bar, the one nested object, is frozen separately. A
  // write to either throws a TypeError in module code.
  return Object.freeze(route)
}

/**
 * The cast widens the literal tuples to plain rows, so that one callback fits rows with and
 * without overrides. flatMap keeps the table's order, which ENTRY_ROUTE and TAB_PATHS depend on.
 */
export const ROUTES: readonly RouteDef[] = Object.freeze(
  (TABLE as readonly (readonly [PackageName, readonly Row[]])[]).flatMap(([pkg, rows]) => rows.map((row) => buildRoute(pkg, row))),
)

/**
 * Holds the same route objects as ROUTES, not copies. Paths must be unique: with a duplicate, the
 * later row would win here while ROUTES still listed both.
 */
export const ROUTE_BY_PATH: ReadonlyMap<string, RouteDef> = new Map(ROUTES.map((route) => [route.path, route]))

/** The route of a page path (with its leading slash, without a query). */
export function findRoute(path: string): RouteDef | undefined {
  // The match is exact and nothing is normalised: 'pages/index/index' and
  // '/pages/index/index?id=1' both give undefined, which callers must handle.
  return ROUTE_BY_PATH.get(path)
}

/** The page the app opens at launch: the table's first route. */
export const ENTRY_ROUTE: RouteDef = ROUTES[0]

/** The two pages of the host's own tab bar. */
export const TAB_PATHS: readonly string[] = Object.freeze(ROUTES.filter((route) => route.tabPage).map((route) => route.path))

/**
 * Pages that are a home of their own, so a launch that opens one needs no way home: the
 * entry page, the host's tabs and the firm's three tabs.
 */
export const HOME_PATHS: ReadonlySet<string> = new Set([ENTRY_ROUTE.path, ...TAB_PATHS, '/pages/dlvIndex/index', '/pages/work/work', '/pages/dlvPoints/my'])
