/**
 * Choosing one video from the phone. The file chooser of the web view serves both the browser and
 * the phone's shell (the camera plugin picks pictures only); the file comes back with an address
 * a <video> plays and the upload reads.
 */
import { pickFiles } from './images'

export interface ChosenVideo {
  tempFilePath: string
  /** the file's name as the phone reports it; "" when it reports none */
  name: string
  size: number
  file: File
}

export async function chooseVideo(): Promise<ChosenVideo> {
  const [file] = await pickFiles({ multiple: false, capture: false, accept: 'video/*' })
  if (!file) throw new Error('chooseVideo:fail cancel')
  return { tempFilePath: URL.createObjectURL(file), name: file.name, size: file.size, file }
}
