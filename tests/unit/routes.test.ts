/*
 * Checks the route table against fixed expectations, then checks that its paths lead to real page
 * components. The first group reads ROUTES directly or through findRoute and compares paths,
 * titles, bars, flags and package defaults, so adding or changing a route usually means changing a
 * list or count here too. The second group goes through hasPageFile and loadPage, which turn a
 * path of the table into a component. The tests only read the table, apart from one that tries to
 * write to it and expects an error, so they do not depend on their order.
 */
import { describe, expect, it, vi } from 'vitest'
import { ENTRY_PAGE } from '@/config/app'
import { DEFAULT_REACH_BOTTOM, type PackageName } from '@/host/route-types'
import { ENTRY_ROUTE, PACKAGE_DEFAULTS, ROUTES, TAB_PATHS, findRoute } from '@/host/routes'
import { hasPageFile, loadPage } from '@/host/page-loaders'

// the loader is under test here, not the page
vi.mock('@/components/common/PagePlaceholder.vue', () => ({ default: { render: () => null } }))

/**
 * filter and map build a new array, so the sort leaves the order of ROUTES alone. Expected lists
 * have to be sorted the same way before they are compared.
 */
const paths = (pick: (r: (typeof ROUTES)[number]) => boolean) =>
  ROUTES.filter(pick).map((r) => r.path).sort()

const BLUE = { kind: 'blue', background: '#57A1FF', textColor: '#ffffff' }
const DEFAULT = { kind: 'default', background: '#FFFFFF', textColor: '#000000' }

describe('page table', () => {
  it('holds 125 routes with unique paths, each in the package of its root folder', () => {
    expect(ROUTES).toHaveLength(125)
    // A Set drops repeats, so a duplicated path would bring the size below 125 even though the
    // length still fits.
    expect(new Set(ROUTES.map((r) => r.path)).size).toBe(125)
    for (const r of ROUTES) {
      // The leading slash makes the first piece empty, so the folder is piece 1: '/pages/oa/list'
      // gives 'pages', which maps to 'main', while '/dlv/jov/detail' gives 'dlv' and is used as it
      // is.
      const root = r.path.split('/')[1]
      expect(r.pkg, r.path).toBe(root === 'pages' ? 'main' : root)
    }
  })

  it.each<[PackageName, number]>([
    ['main', 60], ['dlv', 7], ['after-sale', 8], ['reserve', 6], ['bschool', 28], ['otherDing', 12], ['visit', 4],
  ])('package %s has %i routes, listed together', (pkg, count) => {
    const indexes = ROUTES.flatMap((r, i) => (r.pkg === pkg ? [i] : []))
    expect(indexes).toHaveLength(count)
    // Routes of one package sit together when the distance from first to last index is one less
    // than their number. For 'dlv' that is 7 indexes spanning 6; a foreign route in between would
    // make it 7.
    expect(indexes[count - 1] - indexes[0]).toBe(count - 1)
  })

  it('starts with the entry page, which is also the first tab', () => {
    expect(ROUTES[0].path).toBe(ENTRY_PAGE)
    // toBe compares identity: the entry route has to be the very object in the table, not an equal
    // copy.
    expect(ENTRY_ROUTE).toBe(ROUTES[0])
    expect(ENTRY_ROUTE.title).toBe('工作台')
  })

  it('switches swipe-back off on exactly eleven routes', () => {
    expect(paths((r) => !r.swipeBack)).toEqual([
      '/pages/index/index',
      '/pages/needo/index',
      '/pages/needo/initiate',
      '/pages/needo/detais',
      '/pages/needo/accept',
      '/pages/needo/complete',
      '/pages/needo/myinitiate',
      '/pages/needo/pending',
      '/pages/approve/index',
      '/pages/approve/detail',
      '/pages/approve/copyDetail',
    ].sort())
  })

  it('turns pull-down on exactly where the table says, otherDing throughout', () => {
    const otherDing = ROUTES.filter((r) => r.pkg === 'otherDing').map((r) => r.path)
    // The length is fixed first because these paths are spread into the expected list below; a
    // package that lost its routes would otherwise shrink both sides alike.
    expect(otherDing).toHaveLength(12)
    expect(paths((r) => r.pullDown)).toEqual([
      '/pages/user/privacy-policy',
      '/pages/user/application',
      '/pages/jov/index',
      '/pages/points/noodoindex',
      '/pages/points/index',
      '/pages/jov/list',
      '/pages/jov/detail',
      '/pages/needo/complete',
      '/pages/user/editpass',
      '/dlv/jov/index',
      '/dlv/jov/detail',
      '/after-sale/list/index',
      '/reserve/list',
      '/reserve/all',
      '/visit/evection/index',
      '/visit/thread/index',
      ...otherDing,
    ].sort())
  })

  it.each(['/pages/needo/index', '/pages/needo/accept', '/pages/needo/myinitiate', '/pages/needo/pending'])(
    'keeps pull-down off on %s, a sister list of the one that has it',
    (path) => {
      // A path missing from the table gives undefined, which is not false, so this also proves
      // that the route exists.
      expect(findRoute(path)?.pullDown).toBe(false)
      expect(findRoute('/pages/needo/complete')?.pullDown).toBe(true)
    },
  )

  it('leaves the bar to the page on the four own-bar routes', () => {
    expect(paths((r) => r.bar.kind === 'own')).toEqual(
      ['/pages/public/login', '/pages/user/index', '/dlv/public/login', '/bschool/index/index'].sort(),
    )
    expect(findRoute('/bschool/index/index')?.bar).toEqual({ kind: 'own', background: '#1368f2', textColor: '#000000' })
    expect(findRoute('/pages/public/login')?.bar).toEqual({ kind: 'own', background: '#FFFFFF', textColor: '#000000' })
  })

  it.each([
    ['/bschool/subscribe/index', '#065ff1'],
    ['/bschool/index/mustCurriculum', '#1eca96'],
  ])('gives %s a %s bar with black text', (path, background) => {
    expect(findRoute(path)?.bar).toEqual({ kind: 'color', background, textColor: '#000000' })
  })

  it('marks the two tab pages and no other', () => {
    // TAB_PATHS is compared in its own order, while the next line compares the flags on the routes
    // in sorted order, so the list and the flags cannot drift apart.
    expect(TAB_PATHS).toEqual(['/pages/index/index', '/pages/user/index'])
    expect(paths((r) => r.tabPage)).toEqual(['/pages/index/index', '/pages/user/index'])
  })

  it('fires reach-bottom 300 px early on the two approval lists, at the default elsewhere', () => {
    expect(paths((r) => r.reachBottom === 300)).toEqual(['/pages/approve/approveList', '/pages/approve/list'])
    // Together with the line above this covers the whole table: a third value such as 100 would
    // pass the first check but fail here.
    expect(ROUTES.filter((r) => r.reachBottom !== 300).every((r) => r.reachBottom === DEFAULT_REACH_BOTTOM)).toBe(true)
    expect(DEFAULT_REACH_BOTTOM).toBe(50)
  })

  it.each<[PackageName, object, boolean, boolean]>([
    ['main', BLUE, false, false],
    ['dlv', BLUE, false, false],
    ['after-sale', DEFAULT, true, false],
    ['reserve', DEFAULT, true, false],
    ['bschool', DEFAULT, true, false],
    ['otherDing', BLUE, false, true],
    ['visit', BLUE, false, false],
  ])('package %s defaults to bar %o, scroll indicator %s, pull-down %s, swipe-back on', (pkg, bar, scrollIndicator, pullDown) => {
    // toEqual takes the whole record, so a setting added to the package defaults has to be added
    // here too.
    expect(PACKAGE_DEFAULTS[pkg]).toEqual({ bar, scrollIndicator, pullDown, swipeBack: true })
  })

  it.each([
    ['/pages/oa/list', '待办列表', BLUE, false],
    ['/after-sale/detail/confirmDetail', '仓库确认-详情', DEFAULT, true],
    ['/reserve/index', '会议室预约系统', DEFAULT, true],
    ['/bschool/video/detail', '岗位学习详情', DEFAULT, true],
    ['/otherDing/changePack/create', '发起', BLUE, false],
    ['/visit/evection/detail', '出差计划详情', BLUE, true],
    ['/pages/user/index', '个人中心', { kind: 'own', background: '#FFFFFF', textColor: '#000000' }, true],
  ])('applies the package defaults and its own settings to %s', (path, title, bar, scrollIndicator) => {
    // Some rows show a route overriding its package: '/visit/evection/detail' has the scroll
    // indicator on although 'visit' defaults to off, and '/pages/user/index' has its own bar
    // although 'main' defaults to blue.
    expect(findRoute(path)).toMatchObject({ title, bar, scrollIndicator })
  })

  it('gives every route a title of its own, never the default "Tarvex"', () => {
    for (const r of ROUTES) {
      // The second argument of expect is the message shown on failure; without it a failing loop
      // would not say which route is at fault.
      expect(r.title, r.path).not.toBe('')
      expect(r.title, r.path).not.toBe('Tarvex')
    }
  })

  it.each([
    ['待办详情', ['/pages/needo/detais', '/pages/oa/follow-detail', '/pages/oa/detail']],
    ['工作台', ['/pages/index/index', '/pages/work/work', '/dlv/index/index']],
    ['我的', ['/pages/dlvPoints/my', '/after-sale/own/index', '/bschool/my/index']],
    ['仓库换包装', ['/otherDing/changePack/post', '/otherDing/changePack/deal', '/otherDing/changePack/stock']],
  ])('shares the title %s between three routes that only the path tells apart', (title, expected) => {
    // Titles are no key to a route. The expected list is copied before sorting so that the row's
    // own array keeps its order.
    expect(paths((r) => r.title === title)).toEqual([...expected].sort())
  })

  it('cannot be changed by a page', () => {
    const route = findRoute('/pages/oa/list')!
    // The cast only gets the write past the type check; the error has to come at run time, from
    // the object itself. The nested bar is tried separately because freezing a route would not
    // reach the objects inside it.
    expect(() => {
      ;(route as { title: string }).title = 'x'
    }).toThrow()
    expect(() => {
      ;(route.bar as { background: string }).background = '#000'
    }).toThrow()
  })

  it.each(['/pages/oa/list?id=1', 'pages/oa/list', '/pages/oa/nope', ''])('finds no route for %j', (path) => {
    // The lookup takes the exact path: a query string, a missing leading slash, an unknown page
    // and an empty string all give undefined rather than an error.
    expect(findRoute(path)).toBeUndefined()
  })
})

describe('page files', () => {
  it('exist for every route', async () => {
    // Missing paths are collected instead of failing at the first, so one run names every route
    // without a file.
    const missing: string[] = []
    for (const r of ROUTES) if (!(await hasPageFile(r.path))) missing.push(r.path)
    expect(missing).toEqual([])
  })

  it.each([
    ['/pages/index/index', 'src/pages/index/index.vue'],
    ['/dlv/public/login', 'src/dlv/public/login.vue'],
    ['/reserve/index', 'src/reserve/index.vue'],
    ['/bschool/onlineQ_A/detail', 'src/bschool/onlineQ_A/detail.vue'],
  ])('loads %s from %s', async (path, file) => {
    const component = (await loadPage(path)) as { __file?: string }
    // The slash before the file makes the match start at a whole folder name. A component without
    // __file gives undefined, which fails as well.
    expect(component.__file?.endsWith(`/${file}`), component.__file).toBe(true)
  })

  it.each(['/pages/nowhere', '/src/pages/oa/list', '/pages/oa/list.vue', '/components/common/PagePlaceholder'])(
    'rejects %s, which is no page of the table, naming it',
    async (path) => {
      // toThrow with a string checks that the message contains it, so the error has to name the
      // path that was asked for.
      await expect(loadPage(path)).rejects.toThrow(path)
    },
  )
})
