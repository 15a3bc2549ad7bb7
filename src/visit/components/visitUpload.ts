// The uploads of the visit pages: one file to the file-upload service under "visit".
import { upload } from '@/api'

export function uploadVisitFile(file: File): Promise<string> {
  return upload('oss', { file, module: 'visit' })
}

/** The building photo of an arrival: stored only with the service's code 200; otherwise its reason is told. */
export function uploadBuildingPhoto(file: File): Promise<string> {
  return upload('oss', { file, module: 'visit' }, { stored: 'code' })
}
