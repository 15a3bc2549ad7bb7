// placeholder: filled by its own change
export type DocumentsDouble = Record<never, never>
