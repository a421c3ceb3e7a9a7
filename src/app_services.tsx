/*
 * Passes one services object down the React tree through a context private to this module, set by
 * the provider and read by the hook.
 */
import { createContext, useContext, type ReactNode } from 'react';
import type { PlatformServices } from './platform/services';

/**
 * Null stands for no provider above the caller, which the hook turns into an error.
 */
const ServicesContext = createContext<PlatformServices | null>(null);

/** Makes the platform services, chosen once at start-up, reachable from every screen. */
export function ServicesProvider({
  services,
  children,
}: {
  services: PlatformServices;
  children: ReactNode;
}) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

export function useServices(): PlatformServices {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices outside ServicesProvider');
  return services;
}
