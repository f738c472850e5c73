import type { ComponentType } from 'react';
import { useRoutes, type RouteObject } from 'react-router';
import { DashBoard } from '@/shell/dashboard';
import { warmPage, type PageCode } from '@/ui/code_warming';
import { lazyRetrying } from '@/ui/lazy_retrying';
import { paths } from '@/ui/paths';
import { PageBoundary } from '@/ui/widgets/part_boundary';
import { PageUnavailable } from '@/ui/widgets/page_unavailable';

/** Every page beyond the dashboard loads on demand, so the start page stays small. */
function page<M>(
  load: () => Promise<M>,
  pick: (m: M) => ComponentType,
): Pick<RouteObject, 'element' | 'handle'> {
  // A page whose code cannot be fetched shows its own notice, and is fetched again at its next
  // opening; the dashboard below stays. A page that fails as it draws is the boundary's to report.
  // Until its code is in, the page waits for it in the `PageOutlet` of the page below it.
  const Page = lazyRetrying(async () => pick(await load()), PageUnavailable);
  const code: PageCode = Page;
  return {
    element: (
      <PageBoundary>
        <Page />
      </PageBoundary>
    ),
    handle: { code },
  };
}

/**
 * Registers each page's code by its full address pattern, in the order of the routes: fetched
 * ahead in that order once the start page is idle.
 */
function registerPages(list: readonly RouteObject[], parent: string): void {
  for (const route of list) {
    const pattern = route.path === undefined ? parent : joinPaths(parent, route.path);
    const code = (route.handle as { code?: PageCode } | undefined)?.code;
    if (code) warmPage(pattern, code);
    if (route.children) registerPages(route.children, pattern);
  }
}

const joinPaths = (parent: string, path: string) =>
  path.startsWith('/') ? path : `${parent.replace(/\/$/, '')}/${path}`;

const rel = (path: string) => path.replace(/^\//, '');

export const routes: RouteObject[] = [
  {
    path: paths.home,
    element: <DashBoard />,
    children: [
      {
        children: [
          {
            path: rel(paths.committees),
            ...page(
              () => import('@/features/committees/committee'),
              (m) => m.CommittePage,
            ),
          },
          {
            path: rel(paths.studyGuide),
            ...page(
              () => import('@/features/study_guides/study_guide'),
              (m) => m.StudyGuide,
            ),
            children: [
              {
                path: ':index',
                ...page(
                  () => import('@/features/study_guides/viewer/view_pdf'),
                  (m) => m.ViewPdf,
                ),
              },
            ],
          },
          {
            path: rel(paths.unCharter),
            ...page(
              () => import('@/features/info/uncharter'),
              (m) => m.UNCharter,
            ),
          },
          {
            path: rel(paths.humanRights),
            ...page(
              () => import('@/features/info/humanRights'),
              (m) => m.HumanRights,
            ),
          },
          {
            path: rel(paths.venueMap),
            ...page(
              () => import('@/features/info/venue_map'),
              (m) => m.VenueMap,
            ),
          },
          {
            path: 'about/:index',
            ...page(
              () => import('@/features/info/about/about_page'),
              (m) => m.AboutPage,
            ),
          },
          {
            path: rel(paths.collaborators),
            ...page(
              () => import('@/features/info/collaborators'),
              (m) => m.Partners,
            ),
          },
          {
            path: rel(paths.gallery),
            ...page(
              () => import('@/features/info/gallery'),
              (m) => m.Gallery,
            ),
          },
          {
            path: rel(paths.credits),
            ...page(
              () => import('@/features/info/credits'),
              (m) => m.Credits,
            ),
          },
          {
            path: rel(paths.announcements),
            ...page(
              () => import('@/features/announcements/announcements_page'),
              (m) => m.AnnouncementsPage,
            ),
          },
          {
            path: rel(paths.rules),
            ...page(
              () => import('@/features/toolkit/rules/rules_page'),
              (m) => m.RulesPage,
            ),
          },
          {
            path: rel(paths.timer),
            ...page(
              () => import('@/features/toolkit/timer/timer_page'),
              (m) => m.TimerPage,
            ),
          },
          {
            path: rel(paths.phrases),
            ...page(
              () => import('@/features/toolkit/phrases/phrases_page'),
              (m) => m.PhrasesPage,
            ),
          },
          {
            path: rel(paths.search),
            ...page(
              () => import('@/features/search/search_page'),
              (m) => m.SearchPage,
            ),
          },
          { path: '*', element: null },
        ],
      },
    ],
  },
];

registerPages(routes, '/');

/** The page stack: the dashboard, with the page of the current address above it. */
export function AppRoutes() {
  return useRoutes(routes);
}
