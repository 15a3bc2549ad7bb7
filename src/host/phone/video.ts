// placeholder: filled by its own change
export type VideoDouble = Record<never, never>
