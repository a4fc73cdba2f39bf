/** The modes of the sign-in screen; it is in exactly one at a time. */
export enum PageMode {
  qrScan = 'QR_SCAN',
  login = 'LOGIN',
  recovePassword = 'RECOVER_PASSWORD',
  resetPassword = 'RESET_PASSWORD',
  setEmail = 'SET_EMAIL',
  verifyEmail = 'VERIFY_EMAIL',
  changePassword = 'CHANGE_PASSWORD',
}
