/*
 * Tests the study page in two layers: first the pure progress rules as tables, then the mounted
 * page against the mock server. The page tests stand a fake phone on window, which records the
 * commands and documents the page sends out. They drive the player callbacks the page hands over,
 * and compare commands, sent requests, messages and shown text. A test that needs the phone
 * installs it with phone() before open(), and request recording also starts before the requests it
 * is to see. Mounted pages are kept in one list, from which the cleanup unmounts them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, type JsonBodyType } from 'msw'
import { server } from '~mock/node'
import { payloadRefusal } from '~mock/replies'
import { studyItems } from '~mock/training/seeds'
import { settings } from '@/config/settings'
import { msg, parseQuery, type AttachedVideo } from '@/host'
import { formateTime, judgeEnd, judgeTime, startPosition } from '@/lib/study'
import DetailPage from '@/bschool/video/detail.vue'
import { mountPage, settleNavigation, stackPaths, type MountedPage } from '../support/page'
import { recordRequests, type SentRequest } from '../support/requests'
import { settle, tap, within } from '../support/dom'
import { signInFirm } from '../support/sign-in'

/**
 * vi.mock is hoisted above the imports, so its factory has to come from vi.hoisted; a plain import
 * would not be ready yet. Only msg becomes a spy, and navigation stays real, which is what lets
 * stackPaths() tell where a tap led.
 */
const { hostMock } = await vi.hoisted(() => import('../support/host'))
vi.mock('@/host', hostMock('msg'))

const TRAINING = `${settings.trainingBaseURL}${settings.trainingPrefix}`
const media = (file: string) => `${settings.trainingBaseURL}/media/${file}`

describe('the progress rules', () => {
  it.each([
    [5.9, '5秒'],
    [65, '1分钟5秒'],
    [3600, '1小时0分钟0秒'],
    [3725.4, '1小时2分钟5秒'],
    [0, '0秒'],
    [59.99, '59秒'],
  ])('formateTime(%j) is %j', (seconds, text) => expect(formateTime(seconds)).toBe(text))

  // A chapter stopped at its very end starts over: 600 of 600 gives 0, while 55.5 of 61.2 resumes
  // at 55.5. Numbers may come as strings, and a missing or unreadable position counts as 0.
  it.each<[unknown, unknown, number]>([
    [120, 600, 120],
    [600, 600, 0],
    ['600', 600, 0],
    ['61.2', '61.2', 0],
    [55.5, 61.2, 55.5],
    [undefined, 600, 0],
    ['abc', 5, 0],
  ])('a chapter stopped at %j of %j starts at %j', (last, length, start) => expect(startPosition(last, length)).toBe(start))

  // The base each row changes: position 100, last report at 10 000 ms. Moving ahead is allowed up
  // to and including one second, so 101 passes and 101.5 does not. A report is due only after more
  // than 3000 ms: 13 001 submits, 13 000 does not. Without an earlier report the first accepted
  // update submits, even at time 0.
  const state = { lastTime: 100, finished: false, prevSubmitTime: 10_000 }
  it.each<[string, number, Partial<typeof state>, number, ReturnType<typeof judgeTime>]>([
    ['position 0', 0, {}, 20_000, { kind: 'ignore' }],
    ['a finished chapter', 500, { finished: true }, 20_000, { kind: 'ignore' }],
    ['exactly one second ahead', 101, {}, 12_000, { kind: 'accept', submit: false }],
    ['1.5 s ahead', 101.5, {}, 20_000, { kind: 'refuse' }],
    ['a move back', 40, {}, 13_001, { kind: 'accept', submit: true }],
    ['exactly 3000 ms after the last report', 100.5, {}, 13_000, { kind: 'accept', submit: false }],
    ['the first update', 100.2, { prevSubmitTime: undefined }, 0, { kind: 'accept', submit: true }],
  ])('%s', (_what, p, changes, now, verdict) => expect(judgeTime(p, { ...state, ...changes }, now)).toEqual(verdict))

  // The end counts when the last position is at most one second short of the length: 61.2 - 60.2 =
  // 1 is reported, 61.2 - 60.1 = 1.1 is refused. A finished chapter is done whatever the gap, here
  // a full 600 s.
  it.each<[unknown, number, boolean, ReturnType<typeof judgeEnd>]>([
    [61.2, 60.5, false, 'report'],
    [61.2, 60.2, false, 'report'],
    [61.2, 60.1, false, 'refuse'],
    ['600', 120, false, 'refuse'],
    [600, 0, true, 'done'],
  ])('the end of a chapter of %j at %j (finished: %j) is %j', (length, lastTime, finished, verdict) =>
    expect(judgeEnd(length, { lastTime, finished })).toBe(verdict))
})

// ---- the page ------------------------------------------------------------------------

interface Player {
  /** the player as the page last handed it over */
  now(): AttachedVideo
  /**
   * In the order given; a command without a value, such as play, is recorded with undefined.
   */
  commands: [string, unknown][]
  documents: string[]
}

/**
 * Puts the recording phone on window and returns the live arrays themselves, so a test can note
 * the length before a step and slice off what that step added.
 */
function phone(): Player {
  const attached: AttachedVideo[] = []
  const commands: [string, unknown][] = []
  const documents: string[] = []
  window.__tarvexPhone = {
    video: {
      attach: (_id, player) => void attached.push(player),
      command: (_id, name, value) => void commands.push([name, value]),
    },
    openDocument: (url) => {
      documents.push(url)
      return { status: 'opened' }
    },
  }
  return {
    // Looked up at each call, so a test drives the callbacks of the latest handover, not those of
    // an earlier chapter or load.
    now: () => {
      const player = attached.at(-1)
      if (!player) throw new Error('no player attached')
      return player
    },
    commands,
    documents,
  }
}

/**
 * Pages still to be unmounted after the test. A test that unmounts its page itself must take it
 * out of here first, or the cleanup would unmount it a second time.
 */
const opened: MountedPage[] = []
async function open(itemId = '9') {
  const page = await mountPage(DetailPage, '/bschool/video/detail', { item_id: itemId })
  opened.push(page)
  // the sub-package variant holds each request 300 ms
  await vi.waitFor(() => expect(within(document, '[data-chapter]').length).toBeGreaterThan(0))
  return page
}

beforeEach(() => {
  vi.clearAllMocks()
  signInFirm()
})
// The order matters: unloading a page sends the player a pause, so the phone is removed only after
// the pages are gone. The body is emptied last, since within(document, …) searches the whole
// document and would find leftovers in the next test.
afterEach(() => {
  vi.useRealTimers()
  while (opened.length) opened.pop()?.unmount()
  delete window.__tarvexPhone
  document.body.innerHTML = ''
})

const shortList = () => within(document, '.study__section [data-chapter]')
/**
 * Takes the first shown row whose text contains the title, in any list on the page, so the title
 * must not be part of another chapter's row.
 */
const chapterRow = (title: string) => within(document, '[data-chapter]').find((row) => row.textContent?.includes(title))
/**
 * The bodies are read asynchronously, but Promise.all keeps the order in which the reports were
 * sent.
 */
const reports = (sent: SentRequest[]) =>
  Promise.all(sent.filter((r) => r.url === `${TRAINING}/end-watch`).map(async (r) => JSON.parse(await r.body) as Record<string, string>))
/**
 * A closed dialog can stay in the DOM under display: none, so being present is not enough;
 * within() counts only what is visible.
 */
const dialogShown = (cls: string) => within(document, `.${cls}`).length > 0

/** Taps a chapter of the short list and waits for the page to start it. */
async function start(player: Player, title: string) {
  // Only commands from here on are compared, and exactly: a missing, extra or reordered one keeps
  // the wait from succeeding.
  const before = player.commands.length
  await tap(chapterRow(title))
  await vi.waitFor(() => expect(player.commands.slice(before).map(([name]) => name)).toEqual(['seek', 'play']))
  return player.commands.slice(before)
}

/**
 * The added handler goes before the mock server's own, so it answers every later info request.
 * Called before open() it shapes the first load; called between open() and show() it changes only
 * the reload.
 */
function answerInfo(chapter: Record<string, unknown>[]) {
  server.use(http.get(`${TRAINING}/info`, () => HttpResponse.json({ payload: { code: 200, info: { chapter, studied: [], summary_answer: '', practice: [] } } })))
}

describe('the job-study page', () => {
  it('loads the item on every show, showing its first three chapters and six of its ten studiers', async () => {
    const sent = recordRequests()
    const page = await open()
    expect(shortList().map((row) => row.querySelector('.chapter-list__title')?.textContent)).toEqual(['岗位职责概述', '安全操作规范', '仓库作业流程'])
    expect(within(document, '[data-person]').map((el) => el.textContent)).toEqual(['王敏', '张伟', '李娜', '刘洋', '陈静', '杨帆'])
    await page.show()
    // One request comes from open(), the second from show().
    await vi.waitFor(() => expect(sent.filter((r) => r.url.startsWith(`${TRAINING}/info`))).toHaveLength(2))
    expect(new URL(sent[0].url).searchParams.get('item_id')).toBe('9')
    // a tap on "谁在学" hands the page all ten
    await tap(within(document, '.study__more').find((el) => el.textContent?.includes('谁在学')))
    await settleNavigation()
    // The mounted page has its own context and is not on the stack, so the first entry is already
    // the page the tap led to. The studiers travel in its query as JSON.
    const [path, query] = stackPaths()[0].split('?')
    expect(path).toBe('/bschool/video/whoStudy')
    expect(JSON.parse(parseQuery(query).data)).toEqual(studyItems['9'].studied)
  })

  it('opens a practice entry with the item, the entry and isRead "false"', async () => {
    await open()
    await tap(within(document, '[data-practice]')[0])
    await settleNavigation()
    expect(stackPaths()).toEqual(['/bschool/video/practice?item_id=9&exam=501&isRead=false'])
  })

  it('refuses a move ahead, allows a move back, and reports at most once in 3000 ms', async () => {
    // Only Date is faked: the 3000 ms between reports follow the set clock, while the mock
    // server's delays and the waits below still run in real time.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(0)
    const player = phone()
    const sent = recordRequests()
    await open()
    expect(await start(player, '岗位职责概述')).toEqual([['seek', 120], ['play', undefined]])
    expect(player.now().src).toBe(media('chapter-91.wav'))

    // The chapter starts at 120. Position 0 is ignored; 121 is accepted and, as the first update,
    // reported. 122.5 is 1.5 s ahead of 121, so the player is sent back to 121. 122 is accepted,
    // but only 2000 ms after the report. 100 is a move back at 3001 ms and is reported; 102 is
    // then 2 s ahead and goes back to 100. 101 comes 3999 ms after the last report and is sent.
    // That leaves the reports 121, 100 and 101.
    const steps: [at: number, p: number, refused: boolean][] = [
      [0, 0, false],
      [0, 121, false],
      [1000, 122.5, true],
      [2000, 122, false],
      [3001, 100, false],
      [3500, 102, true],
      [7000, 101, false],
    ]
    for (const [at, p, refused] of steps) {
      vi.setSystemTime(at)
      const before = player.commands.length
      player.now().timeUpdate(p)
      await settle()
      // The position is compared along with the verdict so that a failure names its step; the spy
      // is cleared after each step, so a message counts for that step alone.
      expect([p, vi.mocked(msg).mock.calls.length > 0]).toEqual([p, refused])
      if (refused) expect(player.commands.slice(before)).toEqual([['seek', p === 122.5 ? 121 : 100], ['play', undefined]])
      vi.mocked(msg).mockClear()
    }
    await vi.waitFor(async () => expect((await reports(sent)).map((r) => r.duration)).toEqual(['121', '100', '101']))
    expect((await reports(sent))[0]).toEqual({ item_id: '9', chapter_id: 91, duration: '121' })
    // each 200 writes the position to the chapter
    await vi.waitFor(() => expect(shortList()[0].textContent).toContain('已学习 1分钟41秒'))

    // a finished chapter is free to move through and reports nothing, even at its end
    await start(player, '安全操作规范')
    player.now().timeUpdate(80)
    player.now().end()
    await settle()
    expect(msg).not.toHaveBeenCalled()
    expect(dialogShown('study__next')).toBe(true)
    // Long enough for a request held 300 ms to show up; the three reports counted below are those
    // of the steps above.
    await new Promise((resolve) => setTimeout(resolve, 350))
    expect(await reports(sent)).toHaveLength(3)
  })

  it.each<[string, () => Response, string]>([
    ['200', () => HttpResponse.json({ payload: { code: 200 } }), '1分钟1秒'],
    // the text stays that of the first report on the way, at 56 s
    ['500', () => payloadRefusal(500, '系统繁忙'), '56秒'],
    ['no answer', () => HttpResponse.error(), '56秒'],
  ])('the end of a chapter answered %s marks it finished and offers the next', async (_what, reply, studied) => {
    const player = phone()
    // Collects only reports with duration '62', so the exact comparison below also proves that the
    // end was sent once.
    const ends: Record<string, unknown>[] = []
    server.use(http.post(`${TRAINING}/end-watch`, async ({ request }) => {
      const body = (await request.json()) as Record<string, unknown>
      // the position reports on the way answer as the server would; the end as the case says
      if (body.duration === '62') {
        ends.push(body)
        return reply()
      }
      return HttpResponse.json({ payload: { code: 200 } })
    }))
    await open()
    await start(player, '仓库作业流程')
    // Steps of one second, since a larger one would be refused. The loop takes far less than 3000
    // ms, so only 56 is reported on the way. A 200 to the end brings the text to 1分钟1秒, while a
    // refusal or a lost answer leaves it at 56秒; the chapter is marked finished in all three
    // cases.
    for (const p of [56, 57, 58, 59, 60, 61]) player.now().timeUpdate(p)
    const before = player.commands.length
    player.now().end()
    await vi.waitFor(() => expect(dialogShown('study__next')).toBe(true))
    expect(ends).toEqual([{ item_id: '9', chapter_id: 93, duration: '62' }])
    expect(player.commands.slice(before)).toEqual([['exitFullScreen', undefined]])
    expect(chapterRow('仓库作业流程')?.textContent).toContain('已学完')
    expect(chapterRow('仓库作业流程')?.textContent).toContain(`已学习 ${studied}`)
    expect(within(document, '.study__next .van-dialog__message')[0].textContent).toBe('本章已学完，是否学习下一章？')

    // the next chapter is a document: it opens, and the player is left as it was
    const commands = player.commands.length
    await tap(within(document, '.study__next button').find((el) => el.textContent?.trim() === '学习下一章'))
    expect(player.documents).toEqual([media('manual.pdf')])
    expect(dialogShown('study__next')).toBe(false)
    // Gives a delayed command to the player time to arrive before the count is compared.
    await new Promise((resolve) => setTimeout(resolve, 150))
    expect(player.commands.length).toBe(commands)
  })

  it('refuses an end that jumps ahead, as a move ahead', async () => {
    const player = phone()
    const sent = recordRequests()
    await open()
    await start(player, '岗位职责概述')
    const before = player.commands.length
    // The position is still 120 of 600, far more than one second from the end, so the page seeks
    // back, shows the message and reports nothing.
    player.now().end()
    await settle()
    expect(msg).toHaveBeenCalledExactlyOnceWith('还未学习完,禁止拖动~')
    expect(player.commands.slice(before)).toEqual([['seek', 120], ['play', undefined]])
    expect(dialogShown('study__next')).toBe(false)
    await new Promise((resolve) => setTimeout(resolve, 350))
    expect(await reports(sent)).toEqual([])
  })

  it('shows "已是最后一章" at the end of the last chapter', async () => {
    // Both chapters are finished, one flagged with the number 1 and one with the string '1'. The
    // end is therefore accepted without any position updates before it.
    answerInfo([
      { id: 1, type: '1', title: '第一章', video: media('chapter-92.wav'), time: 90, last_duration: 90, is_finfish: 1 },
      { id: 2, type: '1', title: '第二章', video: media('chapter-95.wav'), time: 30, last_duration: 30, is_finfish: '1' },
    ])
    const player = phone()
    await open()
    await start(player, '第二章')
    player.now().end()
    await settle()
    expect(dialogShown('study__last')).toBe(true)
    expect(within(document, '.study__last .van-dialog__message')[0].textContent).toBe('已是最后一章')
    expect(dialogShown('study__next')).toBe(false)
  })

  it.each<[string, JsonBodyType, (player: Player) => void]>([
    ['the chapter stopped at 120', { payload: { code: 200, info: { id: 91, last_duration: 120, duration: 600 } } }, (player) =>
      expect(player.commands).toEqual([['seek', 120], ['play', undefined]])],
    ['a chapter watched to its end', { payload: { code: 200, info: { id: '93', last_duration: '61.2', duration: 61.2 } } }, (player) =>
      expect(player.commands).toEqual([['seek', 0], ['play', undefined]])],
    ['a document', { payload: { code: 200, info: { id: 94, last_duration: 0, duration: 0 } } }, (player) => {
      expect(player.documents).toEqual([media('manual.pdf')])
      expect(player.commands).toEqual([])
    }],
    ['nothing to continue', { payload: { code: 200, info: null } }, () => expect(msg).toHaveBeenCalledExactlyOnceWith('暂无学习信息')],
    ['a refusal', { payload: { code: 500, message: '系统繁忙' } }, () => expect(msg).not.toHaveBeenCalled()],
  ])('"继续学习" answered with %s', async (_what, body, check) => {
    server.use(http.get(`${TRAINING}/continue`, () => HttpResponse.json(body)))
    const player = phone()
    await open()
    await tap(within(document, 'button').find((el) => el.textContent?.trim() === '继续学习'))
    // A fixed wait, since some rows check that something did not happen, which leaves no condition
    // to wait for.
    await new Promise((resolve) => setTimeout(resolve, 450))
    await settle()
    check(player)
  })

  it('after a reload on show plays on with the reloaded record of its chapter, keeping its position', async () => {
    const player = phone()
    await open()
    await start(player, '岗位职责概述')
    player.now().timeUpdate(121)
    // meanwhile the server has chapter 91 moved to the end of the list
    const [first, ...rest] = studyItems['9'].chapter
    // Replaces the seed's file name with the full address the page plays, and puts chapter 91
    // last.
    answerInfo([...rest, first].map(({ file, ...chapter }) => ({ ...chapter, video: media(file) })))
    await opened[0].show()
    await vi.waitFor(() => expect(shortList()[0].textContent).toContain('安全操作规范'))
    // Chapter 91 has left the short list, so no shown row is marked as playing, though the player
    // still holds it.
    expect(within(document, '.chapter-list__row--active')).toHaveLength(0)

    const before = player.commands.length
    // 300 is refused and the player sent back to 121, not to the 120 the reloaded record carries:
    // the position reached before the reload was kept.
    player.now().timeUpdate(300)
    expect(player.commands.slice(before)).toEqual([['seek', 121], ['play', undefined]])
    // the last chapter now: its end tells there is none after it
    for (let p = 122; p <= 600; p += 1) player.now().timeUpdate(p)
    // The updates went up to 600 in steps of one second, so the end leaves no gap and is accepted.
    player.now().end()
    await vi.waitFor(() => expect(dialogShown('study__last')).toBe(true))
  }, 10_000)

  // Each row gives the text typed, the message expected and the text left in the field. No message
  // also means that no request was sent.
  it.each<[string, string, string | undefined, string]>([
    ['an empty summary', '', undefined, ''],
    ['a summary shorter than the server takes', '好', '总结不少于5个字', '好'],
    ['a summary the server takes', '学会了安全操作的要点', '保存成功', '学会了安全操作的要点'],
  ])('saving %s', async (_what, text, told, kept) => {
    const sent = recordRequests()
    const { wrapper } = await open()
    await wrapper.find('.study__summary textarea').setValue(text)
    await tap(within(document, 'button').find((el) => el.textContent?.trim() === '保存'))
    await new Promise((resolve) => setTimeout(resolve, 400))
    await settle()
    expect(vi.mocked(msg).mock.calls).toEqual(told ? [[told]] : [])
    expect((wrapper.find('.study__summary textarea').element as HTMLTextAreaElement).value).toBe(kept)
    const saves = sent.filter((r) => r.url === `${TRAINING}/summary`)
    expect(saves).toHaveLength(told ? 1 : 0)
    if (saves[0]) expect(JSON.parse(await saves[0].body)).toEqual({ item_id: '9', answer: text })

    // saving again what the server holds sends nothing
    vi.mocked(msg).mockClear()
    await tap(within(document, 'button').find((el) => el.textContent?.trim() === '保存'))
    await new Promise((resolve) => setTimeout(resolve, 400))
    // A summary the server refused does not count as saved, so a second tap sends it again, making
    // two requests. After a successful save the count stays at one, and for the empty summary at
    // none.
    expect(sent.filter((r) => r.url === `${TRAINING}/summary`)).toHaveLength(told === '总结不少于5个字' ? 2 : saves.length)
  })

  it('pauses the player 100 ms after the page is hidden', async () => {
    const player = phone()
    const page = await open()
    await start(player, '岗位职责概述')
    page.hide()
    // Hiding does not pause at once: right after it the last command is still play, and the pause
    // follows on a timer.
    expect(player.commands.at(-1)).toEqual(['play', undefined])
    await vi.waitFor(() => expect(player.commands.at(-1)).toEqual(['pause', undefined]))
  })

  it('pauses the player on unload, before the page takes it away', async () => {
    const player = phone()
    const page = await open()
    await start(player, '岗位职责概述')
    // This test unmounts the page itself, so the page is taken off the cleanup list.
    opened.splice(opened.indexOf(page), 1)
    page.unmount()
    expect(player.commands.at(-1)).toEqual(['pause', undefined])
    // Longer than the 100 ms delay after hiding, so a second, late pause would be counted here.
    await new Promise((resolve) => setTimeout(resolve, 150))
    expect(player.commands.filter(([name]) => name === 'pause')).toHaveLength(1)
  })
})
