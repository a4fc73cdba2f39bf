/** Keys of the device's preferences store. Values are texts; records are stored as JSON. */
export enum StorageKeys {
  token = 'token',
  userTypeCode = 'userTypeCode',
  appLanguage = 'app-language',
  fcmToken = 'fcm-token',
  username = 'username',
  isAuthenticated = 'isAuthenticated',
  semester = 'semester',
  student = 'student',
  personalProfile = 'personalProfile',
  documentsUrl = 'documentsUrl',
  sorvendaUrl = 'sorvendaUrl',
  clientCode = 'clientCode',
  appConfig = 'appConfig',
  /** The client code of the university whose user name and password are remembered. */
  rememberedClientCode = 'rememberedClientCode',
  /** Name of the remembered password in the secure credential store, never in the preferences. */
  password = 'password',
}
