// The phone's capabilities, one module each, behind one test double.
export {
  chooseImage, previewImage, compressPicture, MAX_PICTURES, CAMERA_REFUSED_TEXT,
  type ChooseImageOptions, type PictureChoice, type PictureSourceType, type PickRequest, type PreviewImageOptions,
} from './pictures'
export { makePhoneCall, dialableNumber, NO_NUMBER_TEXT, type CallResult } from './calls'
export * from './scanner'
export * from './position'
export * from './place-picker'
export * from './video'
export * from './files'
export * from './documents'
export * from './app-settings'
export type { PhoneDouble } from './double'
