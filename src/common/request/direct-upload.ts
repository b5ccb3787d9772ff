/**
 * A file sent straight to a storage address handed out by the server (a video's upload proof):
 * not through the request client, so it carries no token and its answer is not an envelope;
 * what counts is the status the storage answers with.
 */
import { browserTransport } from './transport'
import { UPLOAD_TIMEOUT } from './client'
import type { ProgressEvent, Transport, UploadFile } from './types'

export interface DirectUpload {
  url: string
  filePath: UploadFile
  /** the multipart field of the file */
  name: string
  formData: Record<string, unknown>
  onProgress?: (e: ProgressEvent) => void
}

/** Resolves with the storage's status, or with the platform's message when no answer came. */
export function uploadDirect(req: DirectUpload, transport: Transport = browserTransport): Promise<{ statusCode: number } | { errMsg: string }> {
  return new Promise((resolve) => {
    transport.upload(
      { url: req.url, header: {}, filePath: req.filePath, name: req.name, formData: req.formData, timeout: UPLOAD_TIMEOUT },
      (result) => resolve('statusCode' in result ? { statusCode: result.statusCode } : { errMsg: result.errMsg }),
      (e) => req.onProgress?.(e),
    )
  })
}
