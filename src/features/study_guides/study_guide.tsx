import OfflinePin from '@mui/icons-material/OfflinePin';
import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { matchPath, useLocation, useNavigate } from 'react-router';
import { preloadPdf } from '@/platform/pdf';
import { committeeNames, fullForms, studyGuide } from '@/utils/constants';
import { useWindowSize } from '@/ui/hooks';
import { useContinuedOffline, useOfflineNotice } from '@/ui/offline_mode';
import { PageOutlet } from '@/ui/page_outlet';
import { paths } from '@/ui/paths';
import { firstThenRest } from '@/ui/widgets/after_first_frame';
import { CardList, CardRow } from '@/ui/widgets/card_list';
import { Connect } from '@/ui/widgets/connectInternet';
import { PageScaffold } from '@/ui/widgets/page_scaffold';
import { followGuideAddress, guideAt } from '@/features/study_guides/guide_opening';
import {
  SavedGuidesActions,
  SaveProgressPanel,
  useSavedGuides,
} from '@/features/study_guides/saved_guides';
import '@/features/study_guides/guide_list.css';

/**
 * One study guide per committee. The viewer of a guide opens above this page, which stays
 * mounted under it (with its connectivity watch) until the user goes back from it. Every guide
 * can be saved for offline at once; a saved guide's row carries a mark.
 */
export function StudyGuide() {
  // A guide is what this page is for: the PDF engine is fetched while the reader picks one.
  useEffect(preloadPdf, []);
  const isOffline = useOfflineNotice();
  const screen = useWindowSize();
  const navigate = useNavigate();
  // The navigate function changes with every address, and opening a guide changes the address:
  // the list keeps one opener so the viewer's opening does not rebuild every row beneath it.
  const go = useRef(navigate);
  useEffect(() => {
    go.current = navigate;
  });
  const guides = useSavedGuides();
  // Going on offline, only what is on the phone opens.
  const continued = useContinuedOffline();
  const list = useMemo(
    () =>
      commiteeList(
        screen,
        (i) => void go.current(paths.studyGuideDocument(i)),
        guides.saved,
        continued,
      ),
    [screen, guides.saved, continued],
  );
  return (
    <>
      <GuideAddress />
      <PageScaffold
        title="Study Guide"
        actions={<SavedGuidesActions guides={guides} offline={continued} />}
      >
        {guides.progress && (
          <SaveProgressPanel progress={guides.progress} onCancel={guides.cancel} />
        )}
        {isOffline ? <Connect size={screen} /> : list}
      </PageScaffold>
      <PageOutlet />
    </>
  );
}

/**
 * Starts opening the guide the address names while the viewer's code is on its way. Drawn before
 * the page's outlet, its effect runs before the viewer's own, which takes the opening.
 */
export function GuideAddress() {
  const location = useLocation();
  const shown = matchPath(`${paths.studyGuide}/:index`, location.pathname);
  const url = guideAt(shown?.params.index)?.url;
  useEffect(() => followGuideAddress(location.key, url), [location.key, url]);
  return null;
}

export const NOT_SAVED_TEXT = 'Not saved for offline';

/** The rows a phone's screen shows at once; the others are drawn once it has been shown. */
const FIRST_ROWS = 10;

/**
 * The guides in table order; a committee without a guide ignores taps. `offline`: a guide not
 * kept on the phone cannot open, and its row says so.
 */
export function commiteeList(
  screen: { width: number; height: number },
  open: (index: number) => void,
  saved: ReadonlySet<string> = new Set(),
  offline = false,
): ReactNode {
  return (
    <CardList label="Study guides">
      {firstThenRest(
        committeeNames.map((name, i) => {
          const url = studyGuide[i] ?? '';
          const out = offline && url !== '' && !saved.has(url);
          return (
            <CardRow
              key={name}
              radius={10}
              disabled={out}
              // Still read: the row says why it does not open.
              style={out ? { opacity: 0.6 } : undefined}
              onClick={() => {
                if (url !== '') open(i);
              }}
            >
              <span className="guide-number">{`${i + 1}.`}</span>
              <span className="qlist-texts">
                <span className="qlist-name">{name}</span>
                <span className="qlist-secondary" style={{ fontSize: screen.width * 0.03 }}>
                  {fullForms[i]}
                  {out && <span className="guide-not-saved">{NOT_SAVED_TEXT}</span>}
                </span>
              </span>
              {saved.has(url) && (
                <OfflinePin
                  titleAccess="Saved for offline"
                  sx={{ color: 'text.secondary', ml: 1 }}
                />
              )}
            </CardRow>
          );
        }),
        FIRST_ROWS,
      )}
    </CardList>
  );
}
