// placeholder: filled by its own change
export type AppSettingsDouble = Record<never, never>
