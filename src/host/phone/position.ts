// placeholder: filled by its own change
export type PositionDouble = Record<never, never>
