import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { CloudError } from '../../widgets/cloud_view';
import { ErrorBoundary } from '../../widgets/error_boundary';
import { Loader } from '../../widgets/Loader';

// The start page needs only the Home tab: the other tabs and the drawer's content load apart from
// it, and are fetched early, while the app is idle, so they open without a network later.
const loadSchedule = () => import('./schedule');
const loadContacts = () => import('./contacts_page');
const loadDrawer = () => import('../../widgets/app_drawer');

export function preloadDashboardParts(): void {
  for (const load of [loadSchedule, loadContacts, loadDrawer]) void load().catch(() => undefined);
}

function part(Lazy: ComponentType, fallback: ReactNode, failed: ReactNode): ComponentType {
  return function Part() {
    return (
      <ErrorBoundary fallback={failed}>
        <Suspense fallback={fallback}>
          <Lazy />
        </Suspense>
      </ErrorBoundary>
    );
  };
}

const notLoaded = (
  <CloudError text="This part of the app could not be loaded. Please check the connection." />
);

export const Schedule = part(
  lazy(async () => ({ default: (await loadSchedule()).Schedule })),
  <Loader />,
  notLoaded,
);
export const ContactsPage = part(
  lazy(async () => ({ default: (await loadContacts()).ContactsPage })),
  <Loader />,
  notLoaded,
);
export const AppDrawer = part(
  lazy(async () => ({ default: (await loadDrawer()).AppDrawer })),
  null,
  notLoaded,
);
