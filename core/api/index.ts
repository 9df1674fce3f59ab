export { apiSlice, baseApiSlice, API_TAG_TYPES, type ApiTagType } from './baseApiSlice';
export type { ApiError } from './request';
export { encryptPassword } from './password';
export * from './authApiSlice';
export * from './commomApiSlice';
