/** The envelope of nearly every reply of the university's server. */
export interface ServerReply<T = unknown> {
  success: boolean;
  data: T;
  error?: string | null;
  error_code?: string | null;
}
