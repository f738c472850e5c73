import { Suspense, type ComponentType, type ReactNode } from 'react';
import { lazyRetrying } from '../../lazy_retrying';
import { CloudError } from '../../widgets/cloud_view';
import { Loader } from '../../widgets/Loader';
import { ignoreFailure } from '@/utils/ignore_failure';

// The start page needs only the Home tab: the other tabs and the drawer's content load apart from
// it, and are fetched early, while the app is idle, so they open without a network later.
const loadSchedule = () => import('./schedule');
const loadContacts = () => import('./contacts_page');
const loadDrawer = () => import('../../widgets/app_drawer');

export function preloadDashboardParts(): void {
  for (const load of [loadSchedule, loadContacts, loadDrawer])
    void load().catch(ignoreFailure('preloading a dashboard part'));
}

function NotLoaded() {
  return (
    <CloudError text="This part of the app could not be loaded. Please check the connection." />
  );
}

/**
 * A part whose code cannot be fetched says so in its place. A part that fails as it draws is left
 * to the boundary around it, which says something else.
 */
function part(load: () => Promise<ComponentType>, fallback: ReactNode): ComponentType {
  const Lazy = lazyRetrying(load, NotLoaded);
  return function Part() {
    return (
      <Suspense fallback={fallback}>
        <Lazy />
      </Suspense>
    );
  };
}

export const Schedule = part(async () => (await loadSchedule()).Schedule, <Loader />);
export const ContactsPage = part(async () => (await loadContacts()).ContactsPage, <Loader />);
export const AppDrawer = part(async () => (await loadDrawer()).AppDrawer, null);
