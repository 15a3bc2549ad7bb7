import { createPinia, setActivePinia, type Pinia } from 'pinia'

/** The app's one store instance, active from import on so request functions can read it outside components. */
export const pinia: Pinia = createPinia()
setActivePinia(pinia)

export { useMainStore } from './main'
export type { CompanyUser, CompanyDomains, FirmUser } from './main'
