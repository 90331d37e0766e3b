import { createContext, type ReactNode, useContext } from 'react';
import { useSelector } from 'react-redux';
import { getSelectedLocale } from './redux/selectors';

const LocaleContext = createContext('');

/** Hands the app's selected language to every component below it. */
export function LocaleProvider({ children }: { children: ReactNode }) {
  const locale = useSelector(getSelectedLocale);
  return <LocaleContext.Provider value={locale}>{children}</LocaleContext.Provider>;
}

/** The app's selected language ("de"); empty before the language set-up has run. */
export const useLocale = (): string => useContext(LocaleContext);
