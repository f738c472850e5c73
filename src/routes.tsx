import type { ComponentType, ReactNode } from 'react';
import { useRoutes, type RouteObject } from 'react-router';
import { DashBoard } from '@/shell/dashboard';
import { lazyRetrying } from '@/ui/lazy_retrying';
import { paths } from '@/ui/paths';
import { PageBoundary } from '@/ui/widgets/part_boundary';
import { PageUnavailable } from '@/ui/widgets/page_unavailable';

/** Every page beyond the dashboard loads on demand, so the start page stays small. */
function page<M>(load: () => Promise<M>, pick: (m: M) => ComponentType): ReactNode {
  // A page whose code cannot be fetched shows its own notice, and is fetched again at its next
  // opening; the dashboard below stays. A page that fails as it draws is the boundary's to report.
  // The page waits for its code in the `PageOutlet` of the page below it.
  const Page = lazyRetrying(async () => pick(await load()), PageUnavailable);
  return (
    <PageBoundary>
      <Page />
    </PageBoundary>
  );
}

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
            element: page(
              () => import('@/features/committees/committee'),
              (m) => m.CommittePage,
            ),
          },
          {
            path: rel(paths.studyGuide),
            element: page(
              () => import('@/features/study_guides/study_guide'),
              (m) => m.StudyGuide,
            ),
            children: [
              {
                path: ':index',
                element: page(
                  () => import('@/features/study_guides/viewer/view_pdf'),
                  (m) => m.ViewPdf,
                ),
              },
            ],
          },
          {
            path: rel(paths.unCharter),
            element: page(
              () => import('@/features/info/uncharter'),
              (m) => m.UNCharter,
            ),
          },
          {
            path: rel(paths.humanRights),
            element: page(
              () => import('@/features/info/humanRights'),
              (m) => m.HumanRights,
            ),
          },
          {
            path: rel(paths.venueMap),
            element: page(
              () => import('@/features/info/venue_map'),
              (m) => m.VenueMap,
            ),
          },
          {
            path: 'about/:index',
            element: page(
              () => import('@/features/info/about/about_page'),
              (m) => m.AboutPage,
            ),
          },
          {
            path: rel(paths.collaborators),
            element: page(
              () => import('@/features/info/collaborators'),
              (m) => m.Partners,
            ),
          },
          {
            path: rel(paths.gallery),
            element: page(
              () => import('@/features/info/gallery'),
              (m) => m.Gallery,
            ),
          },
          {
            path: rel(paths.credits),
            element: page(
              () => import('@/features/info/credits'),
              (m) => m.Credits,
            ),
          },
          {
            path: rel(paths.announcements),
            element: page(
              () => import('@/features/announcements/announcements_page'),
              (m) => m.AnnouncementsPage,
            ),
          },
          {
            path: rel(paths.rules),
            element: page(
              () => import('@/features/toolkit/rules/rules_page'),
              (m) => m.RulesPage,
            ),
          },
          {
            path: rel(paths.timer),
            element: page(
              () => import('@/features/toolkit/timer/timer_page'),
              (m) => m.TimerPage,
            ),
          },
          {
            path: rel(paths.phrases),
            element: page(
              () => import('@/features/toolkit/phrases/phrases_page'),
              (m) => m.PhrasesPage,
            ),
          },
          {
            path: rel(paths.search),
            element: page(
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

/** The page stack: the dashboard, with the page of the current address above it. */
export function AppRoutes() {
  return useRoutes(routes);
}
