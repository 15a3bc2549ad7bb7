/*
 * Checks three text helpers of stock taking against tables of input and expected result: one reads
 * an id out of a scanned text, one builds the summary line, one names a check status. No page or
 * server is involved.
 */
import { describe, expect, it } from 'vitest'
import { checkStatusText, getQueryString, summaryLine } from '@/lib/stockTake'

// The key is matched in either case, a value ends at "&", "|", "/" or "?", and a missing key gives
// null where an empty value gives "".
describe('getQueryString', () => {
  it.each([
    ['https://x.example/detail?id=884&from=fair', '884'],
    ['…/detail?id=884&from=fair', '884'],
    ['https://fair.example/g?ID=77|x', '77'],
    ['?Id=12/more', '12'],
    // the key may end a longer one; the first place wins
    ['x?goods_id=5&id=9', '5'],
    // the first character is left out
    ['id=3', null],
    ['xid=3', '3'],
    ['https://x.example/detail?sku=884', null],
    ['', null],
    ['x?id=&from=fair', ''],
    ['x?id=a?b', 'a'],
  ])('%j gives %j', (text, id) => expect(getQueryString(text, 'id')).toBe(id))
})

describe('the summary line', () => {
  // The unchecked count is the difference, 120 - 30 = 90; text that is no number counts as 0.
  it.each([
    [{ date: 0, total: 0, checked_num: 0 }, '0 商品：0个（已盘点0，未盘点0）'],
    [{ date: '2024-06-01', total: 120, checked_num: 30 }, '2024-06-01 商品：120个（已盘点30，未盘点90）'],
    // counts sent as text are counted as numbers
    [{ date: '2024-06-01', total: '120', checked_num: '30' }, '2024-06-01 商品：120个（已盘点30，未盘点90）'],
    [{ date: null, total: 'many', checked_num: undefined }, ' 商品：0个（已盘点0，未盘点0）'],
  ])('%j reads %j', (stat, line) => expect(summaryLine(stat)).toBe(line))
})

it.each([
  ['1', '已盘点'], [1, '已盘点'], ['2', '未盘点'], ['0', '盘点'], ['', '盘点'], [undefined, '盘点'],
])('check status %j reads %j', (status, text) => expect(checkStatusText(status)).toBe(text))
