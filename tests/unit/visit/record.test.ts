// The pure rules of the visit pages, and the sanitiser of the log's HTML.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { effectScope } from 'vue'
import { SAFE_TAGS, SafeHtml, safeHtml } from '@/composables/safeHtml'
import { useExpiryCount } from '@/composables/useExpiryCount'
import { companionNames, companionsOf, completionNote, fieldValue, hasPen, parseVisitTime } from '@/lib/visitRecord'

// Only truthy numbers and text pass. The number 0 and NaN come back as '', while the text "0" is
// kept, so a 0 the server sends as a number leaves the field empty.
describe('fieldValue: what a form takes from an answer', () => {
  it.each([
    ['text', '上海', '上海'],
    ['number', 2, 2],
    ['the text "0" is a value', '0', '0'],
    ['0 is none', 0, ''],
    ['missing', undefined, ''],
    ['null', null, ''],
    ['an object', { city: 'x' }, ''],
    ['a list', ['a'], ''],
    ['NaN', NaN, ''],
  ])('%s', (_case, value, taken) => expect(fieldValue(value)).toBe(taken))
})

describe('companions', () => {
  // companionsOf takes JSON text only, so a list already parsed counts as none. Rows that are no
  // records are dropped one by one: of [1,"x",null,{李娜}] one name is left. With no name at all
  // companionNames gives '-'.
  it.each([
    ['a list', '[{"emp_id":3,"emp_name":"张伟"},{"emp_id":12,"emp_name":"刘洋"}]', '张伟、刘洋'],
    ['empty list', '[]', '-'],
    ['empty text', '', '-'],
    ['not JSON', '{张伟', '-'],
    ['JSON but no list', '{"emp_name":"张伟"}', '-'],
    ['not a text', [{ emp_name: '张伟' }], '-'],
    ['rows that are no records', '[1,"x",null,{"emp_name":"李娜"}]', '李娜'],
  ])('%s', (_case, data, names) => expect(companionNames(companionsOf(data))).toBe(names))
})

describe('the pen of a card', () => {
  // Just 1 and 2, as number or text, give the pen; an unknown or missing status gives none.
  it.each([
    [1, true], ['2', true], [3, false], ['4', false], [undefined, false], ['', false], [null, false], ['x', false],
  ])('status %j: %s', (status, pen) => expect(hasPen(status)).toBe(pen))
})

describe('completion note by scan_code × deduction', () => {
  // A deduction is noted only while unscanned and above 0, and as text: 5 becomes '5'. A missing
  // scan_code counts as unscanned. toEqual would also pass a deduction key holding undefined.
  it.each([
    [0, 5, { scanned: '未', deduction: '5' }],
    ['0', '5', { scanned: '未', deduction: '5' }],
    [0, 0, { scanned: '未' }],
    [0, '0', { scanned: '未' }],
    [0, '', { scanned: '未' }],
    [0, null, { scanned: '未' }],
    [undefined, 3, { scanned: '未', deduction: '3' }],
    [1, 5, { scanned: '已' }],
    ['2', 0, { scanned: '已' }],
  ])('scan_code %j, deduction %j', (scan, deduction, note) => expect(completionNote(scan, deduction)).toEqual(note))
})

describe('QR expiry', () => {
  afterEach(() => vi.useRealTimers())

  // Unreadable input must give undefined, not an invalid date, as the check is against undefined
  // alone. Month 13 is refused, not rolled into the next year.
  it.each([['2026-01-05 10:00:00', true], ['2026-01-05T10:00:00', false], ['2026-13-05 10:00:00', false], ['', false], [1767600000, false]])(
    'parses %j: %s',
    (text, ok) => expect(parseVisitTime(text) !== undefined).toBe(ok),
  )

  it('works the seconds out from the clock each second, stops at 0, and a new expiry restarts it', async () => {
    // Date is faked along with the interval because the count is read from the clock; setTimeout
    // stays real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    // Built from local parts (month 0 is January), so it agrees with the parsed text in any time
    // zone.
    vi.setSystemTime(new Date(2026, 0, 5, 10, 0, 0, 400))
    const scope = effectScope()
    const count = scope.run(() => useExpiryCount())!
    count.start(parseVisitTime('2026-01-05 10:00:03'))
    // 2.6 s left, taken down
    expect(count.seconds.value).toBe(2)
    await vi.advanceTimersByTimeAsync(1000)
    expect(count.seconds.value).toBe(1)
    // a clock that jumps (a phone asleep) is followed, not counted down step by step
    vi.setSystemTime(new Date(2026, 0, 5, 10, 0, 10))
    // This tick comes at 10:00:11, 8 s past the expiry.
    await vi.advanceTimersByTimeAsync(1000)
    expect(count.seconds.value).toBeLessThanOrEqual(0)
    expect(vi.getTimerCount()).toBe(0)

    // The clock still stands at 10:00:11, so 10:01:11 is 60 s away.
    count.start(parseVisitTime('2026-01-05 10:01:11'))
    expect(count.seconds.value).toBe(60)
    count.start(parseVisitTime('2026-01-05 10:00:41'))
    // One timer, not two: a start while counting has to clear the interval before it.
    expect(vi.getTimerCount()).toBe(1)
    // Stopping the scope does what unmounting a component does to its own scope, and must end the
    // interval.
    scope.stop()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('an expiry already past, or unreadable, shows 0 or fewer at once and runs no timer', () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    vi.setSystemTime(new Date(2026, 0, 5, 10, 0, 0))
    const count = effectScope().run(() => useExpiryCount())!
    count.start(parseVisitTime('2026-01-05 09:59:00'))
    // The value isn't held at 0: 09:59:00 is 60 s before the clock.
    expect(count.seconds.value).toBe(-60)
    // The unreadable text arrives as undefined and replaces the -60 with 0.
    count.start(parseVisitTime('soon'))
    expect(count.seconds.value).toBe(0)
    expect(vi.getTimerCount()).toBe(0)
  })
})

// DOMPurify does not run faithfully on happy-dom (its own authors say so): here only what
// holds whatever the cleaner lets through is checked, the drawn elements. How the log reads
// in a browser (bold kept, scripts and handlers gone) is checked in the e2e journey.
describe('safeHtml draws only allow-listed elements, without attributes', () => {
  const hostile = [
    '<b>ok</b>',
    '<ul><li><strong>a</strong></li><li>b<br>c</li></ul>',
    '<p class="x" style="color:red" onclick="window.__ran=1">p</p>',
    '<img src=x onerror="window.__ran=1">附件',
    '<script>window.__ran=1</script>文字',
    '<a href="javascript:window.__ran=1">点此</a>',
    '<svg onload="window.__ran=1"><circle /></svg>x',
    '<div><span onmouseover="window.__ran=1">s</span><form action="https://evil.example"><input autofocus onfocus="window.__ran=1"></form></div>',
  ]

  it.each(hostile)('%s', async (html) => {
    const wrapper = mount(SafeHtml, { props: { html }, attachTo: document.body })
    // Lets queued load and error handlers run before the flag is read.
    await new Promise((resolve) => setTimeout(resolve, 0))
    const drawn = [...wrapper.element.querySelectorAll('*')]
    // Comparing the refused tags with [] makes a failure name them. The cast is needed because
    // includes on the narrow tuple type would not take any string.
    expect(drawn.map((el) => el.localName).filter((tag) => !(SAFE_TAGS as readonly string[]).includes(tag))).toEqual([])
    expect(drawn.flatMap((el) => [...el.attributes].map((attr) => attr.name))).toEqual([])
    // Nothing resets this flag between rows, so one script that ran fails the later rows too.
    expect((window as { __ran?: unknown }).__ran).toBeUndefined()
    wrapper.unmount()
  })

  it('gives nothing for nothing', () => {
    expect(safeHtml(undefined)).toEqual([])
    expect(safeHtml(null)).toEqual([])
    expect(safeHtml('')).toEqual([])
  })
})
