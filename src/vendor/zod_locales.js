// Stands in for the schema library's table of error-message languages: English only.
export { default as en } from 'zod/v4/locales/en.js';
