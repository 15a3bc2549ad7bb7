// One file of any kind from the phone, for an attachment. On the web it is a hidden file input.
import { doubleFor } from './double'
import { oneCallAtATime } from '../one-call'

export interface FileRequest {
  /** the input's accept list, e.g. ".pdf,.docx" or "image/*"; any file when left out */
  accept?: string
}

export type FileChoice = { status: 'picked'; file: File } | { status: 'cancelled' }

export interface FilesDouble {
  /** answers the file chooser: one file or a cancel */
  pickFile?: (request: FileRequest) => FileChoice | Promise<FileChoice>
}

const pickCall = oneCallAtATime<FileChoice>({ status: 'cancelled' })

function pickOnWeb(request: FileRequest): Promise<FileChoice> {
  return pickCall((call) => {
    const input = document.createElement('input')
    input.type = 'file'
    if (request.accept) input.accept = request.accept
    input.style.display = 'none'
    call.onEnd(() => input.remove())
    input.addEventListener('change', () => {
      const file = input.files?.[0]
      call.answer(file ? { status: 'picked', file } : { status: 'cancelled' })
    })
    input.addEventListener('cancel', () => call.answer({ status: 'cancelled' }))
    document.body.appendChild(input)
    input.click()
  })
}

/** Lets the user pick one file. A cancel resolves as `cancelled` and should pass silently. */
export async function chooseFile(options: FileRequest = {}): Promise<FileChoice> {
  const accept = typeof options.accept === 'string' ? options.accept.trim() : ''
  const request: FileRequest = accept ? { accept } : {}
  const double = doubleFor('pickFile')
  const choice = double ? await double(request) : await pickOnWeb(request)
  return choice.status === 'picked' && choice.file ? { status: 'picked', file: choice.file } : { status: 'cancelled' }
}
