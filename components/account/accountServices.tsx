import { createContext, useContext, type ReactNode } from 'react';

/** What the account screens need from outside the app state, in one record so tests can hand in fakes. */
export interface AccountServices {
  /** Resolves once the persisted app state has been written out. */
  flushState(): Promise<void>;
  /** Starts the whole app afresh. */
  reload(): Promise<void>;
  /** Shows a web page in the in-app browser. */
  openWebPage(url: string): Promise<void>;
  /** The build configuration's build number, as text; empty when the build names none. */
  buildNumber: string;
}

const AccountServicesContext = createContext<AccountServices | null>(null);

export function AccountServicesProvider({ services, children }: { services: AccountServices; children: ReactNode }) {
  return <AccountServicesContext.Provider value={services}>{children}</AccountServicesContext.Provider>;
}

export function useAccountServices(): AccountServices {
  const services = useContext(AccountServicesContext);
  if (!services) throw new Error('The account screens need an AccountServicesProvider around them');
  return services;
}
