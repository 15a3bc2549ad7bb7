// The firm's JOV stand-in: "JOV待划分" counts the work orders of a list whose page the app
// does not build, so it holds nothing and counts 0; the tile itself stays granted.
import { expect, it } from 'vitest'
import { getBtnAuto, getDivideNum } from '@/api/jov/divide'
import { signInFirm } from '../support/sign-in'

it('dlv001 may divide work orders, and none wait', async () => {
  signInFirm()
  expect(await getBtnAuto()).toEqual({ divide_list: 1 })
  expect(await getDivideNum()).toEqual({ num: 0 })
})
