// The column picker under the name the visit pages register it by.
export { default } from './dataPicker.vue'
export type { DataPickerConfig } from './dataPicker.vue'
