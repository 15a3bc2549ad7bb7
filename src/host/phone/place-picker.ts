// placeholder: filled by its own change
export type PlacePickerDouble = Record<never, never>
