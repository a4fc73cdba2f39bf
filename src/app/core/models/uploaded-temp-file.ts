/** A file the university's server holds for a while after the generic upload, keys as it sends them. */
export interface UploadedTempFile {
  /** The file's name without its extension. */
  name: string;
  /** The name under which the server holds the upload for now. */
  tmpName: string;
  ext: string;
  /** The file's name with its extension. */
  fullName: string;
  /** The server's path of the held file. */
  tmpOriginal: string;
}
