export * from './storage-keys';
export * from './enums';
export * from './locale-string';
export * from './session-student';
export * from './page-status';
export * from './server-reply';
