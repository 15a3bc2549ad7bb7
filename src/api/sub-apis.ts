// Request functions of the packages loaded on demand (after-sale, packaging change, training).
import { settings } from '@/config/settings'
import { makeApiHelper } from './subpackage'

/** "/ReturnGoods/…" and "/waitpack/…"; every caller sends the FirmUser's ID as userID. */
export const users = makeApiHelper('', settings.usersBaseURL)
export const positions = makeApiHelper(settings.trainingPrefix, settings.trainingBaseURL)
export const QSA = makeApiHelper('/QSAForDing', settings.qsaBaseURL)
