// The phone's capabilities, one module each, behind one test double. No page of the start
// uses them: each module loads on its first use or once the start has settled
// (`loadPhoneSoon`), so the main package carries only these doorways (types cost nothing).
import { defineAsyncComponent } from 'vue'
import { whenSettled } from '../when-settled'

export type {
  ChooseImageOptions, PictureChoice, PictureSourceType, PickRequest, PreviewImageOptions,
} from './pictures'
export { makePhoneCall, dialableNumber, NO_NUMBER_TEXT, type CallResult } from './calls'
export type { ScanType, ScanFormat, ScanOptions, ScanRequest, ScanResult } from './scanner'
export type { CoordinateType, LocationRequest, LocationFailure, LocationResult } from './position'
export type { PlaceRequest, PlaceChoice } from './place-picker'
export type {
  VideoSourceType, ChooseVideoOptions, VideoPickRequest, VideoChoice, VideoCommandValues, VideoCommandName, AttachedVideo,
} from './video'
export { createVideoContext, type VideoContext } from './video-players'
export type { FileRequest, FileChoice } from './files'
export type { DocumentResult } from './documents'
export type { AppSettingsResult } from './app-settings'
export type { PhoneDouble } from './double'

const modules = {
  pictures: () => import('./pictures'),
  scanner: () => import('./scanner'),
  position: () => import('./position'),
  placePicker: () => import('./place-picker'),
  video: () => import('./video'),
  files: () => import('./files'),
  documents: () => import('./documents'),
  appSettings: () => import('./app-settings'),
}

/** Loads every capability now; the calls after it reach them without a fetch. */
export function loadPhone(): Promise<void> {
  return Promise.all(Object.values(modules).map((load) => load())).then(() => undefined)
}

/** Loads the capabilities once the first page has settled, before a tap needs one. */
export function loadPhoneSoon(): void {
  whenSettled(loadPhone, { timeout: 4000, fallback: 1500 })
}

type Pictures = typeof import('./pictures')

export const chooseImage: Pictures['chooseImage'] = async (options) => (await modules.pictures()).chooseImage(options)
export const compressPicture: Pictures['compressPicture'] = async (file, options) => (await modules.pictures()).compressPicture(file, options)
/** Opens the previewer as soon as its module is there; nothing waits on it. */
export const previewImage: Pictures['previewImage'] = (options) => {
  void modules.pictures().then((module) => module.previewImage(options))
}
export const scanCode: typeof import('./scanner').scanCode = async (options) => (await modules.scanner()).scanCode(options)
export const getLocation: typeof import('./position').getLocation = async (options) => (await modules.position()).getLocation(options)
export const chooseLocation: typeof import('./place-picker').chooseLocation = async (center) => (await modules.placePicker()).chooseLocation(center)
export const chooseVideo: typeof import('./video').chooseVideo = async (options) => (await modules.video()).chooseVideo(options)
export const chooseFile: typeof import('./files').chooseFile = async (options) => (await modules.files()).chooseFile(options)
export const openDocument: typeof import('./documents').openDocument = async (url) => (await modules.documents()).openDocument(url)
export const openAppSettings: typeof import('./app-settings').openAppSettings = async () => (await modules.appSettings()).openAppSettings()

/** The player, loaded with the first page that shows one. */
export const HostVideo = defineAsyncComponent(() => import('../components/HostVideo.vue'))
