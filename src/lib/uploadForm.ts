// The one multipart form every picture, file or video goes up in, whichever of the two
// upload targets takes it; the fields not given are filled in when it is sent.
export interface UploadForm {
  file: Blob
  /** name of the file part when `file` is a bare Blob */
  fileName?: string
  /** "wxUserAvatar", "WCheck", "visit" */
  module: string
  /** "21" with "wxUserAvatar", the fixed employee code (a setting) otherwise */
  emp?: string
  /** the upload access token unless the page's own server gave one */
  token?: string
}
