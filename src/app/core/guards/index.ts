export * from './auth.guard';
export * from './rules.guard';
