import { createProvision } from '../toolkit/provision';
import { LanguageChangeProvider } from './LanguageChangeProvider';

/** The root's provider of the one language state, and its listening and plain lookups. */
export const LanguageProvision = createProvision<LanguageChangeProvider>('LanguageChangeProvider');
export const useLanguage = LanguageProvision.useWatch;
export const useLanguageRead = LanguageProvision.useRead;
