// Seeds of the management server. The companies it looks up are the shared ones (../seeds.ts).

/** the version the management server holds for the app */
export const APP_CONFIG_VERSION = '3.0.2'

/** The SMS code the management server "sends" to every seeded phone. */
export const SMS_CODE = '246810'
