// placeholder: filled by its own change
export type ScannerDouble = Record<never, never>
