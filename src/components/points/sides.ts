// The two sides of the points pages: the company's points server and the firm's. Each
// page gives its component the side it belongs to; the screens are the same.
import { companyPoints } from '@/api/company-points/points'
import type { PointsCalls } from '@/api/company-points/calls'
import { firmPoints } from '@/api/points/points'
import { imgPath } from '@/host'
import type { LinkTile } from '@/components/common/TileGrid.vue'

export interface PointsSide {
  calls: PointsCalls
  /** the Delvora side's pages carry the watermark; the company's do not */
  waterMark: boolean
  /** the points home's title */
  title: string
  /** the points home's tiles */
  tiles: LinkTile[]
}

export const companySide: PointsSide = {
  calls: companyPoints,
  waterMark: false,
  title: '积分模块',
  tiles: [
    { text: '我的积分', icon: imgPath('/pions-my.png'), path: '/pages/points/myPoints' },
    { text: '积分排名', icon: imgPath('/pions-pm.png'), path: '/pages/points/rank' },
  ],
}

export const firmSide: PointsSide = {
  calls: firmPoints,
  waterMark: true,
  title: '积分系统',
  tiles: [
    { text: '个人积分', icon: imgPath('/pions-my.png'), path: '/pages/dlvPoints/my' },
    { text: '积分排名', icon: imgPath('/pions-pm.png'), path: '/pages/dlvPoints/rank' },
    { text: '积分消费', icon: imgPath('/jov-index-03.png'), path: '/pages/dlvPoints/consumption' },
  ],
}
