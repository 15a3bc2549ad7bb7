// placeholder: filled by its own change
export type FilesDouble = Record<never, never>
