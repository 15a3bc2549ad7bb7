export type PackageName = 'main' | 'dlv' | 'after-sale' | 'reserve' | 'bschool' | 'otherDing' | 'visit'

/**
 * blue: "#57A1FF" with white text; default: the default window (white, black text);
 * own: the host draws no bar, the page draws its own header; color: that background, black text.
 */
export type BarKind = 'blue' | 'default' | 'own' | 'color'

export interface BarStyle {
  kind: BarKind
  background: string
  textColor: string
}

export interface RouteDef {
  /** with a leading slash, e.g. "/pages/index/index" */
  path: string
  title: string
  pkg: PackageName
  bar: BarStyle
  scrollIndicator: boolean
  pullDown: boolean
  swipeBack: boolean
  /** px from the end of the page at which reach-bottom fires */
  reachBottom: number
  tabPage: boolean
}

/** the host's default reach-bottom distance */
export const DEFAULT_REACH_BOTTOM = 50
