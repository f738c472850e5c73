import ArrowUpward from '@mui/icons-material/ArrowUpward';
import Pageview from '@mui/icons-material/Pageview';
import Search from '@mui/icons-material/Search';
import Toc from '@mui/icons-material/Toc';
import { Box, Fab, IconButton, Typography } from '@mui/material';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useParams, useSearchParams } from 'react-router';
import { platform } from '@/platform';
import type { OutlineEntry, PdfDocument, PdfViewerController } from '@/platform/pdf';
import { openInDefaultMode } from '@/utils/functions';
import { useBottomMessages } from '@/ui/widgets/bottom_messages';
import { PageScaffold } from '@/ui/widgets/page_scaffold';
import { guideAt, openGuide } from '@/features/study_guides/guide_opening';
import { ContentsSheet } from '@/features/study_guides/viewer/contents_sheet';
import { FindBar } from '@/features/study_guides/viewer/find_bar';
import { readLastPage, resumePage, writeLastPage } from '@/features/study_guides/viewer/last_page';
import { PageNumberDialog } from '@/features/study_guides/viewer/page_number_dialog';
import { readPageEntry } from '@/features/study_guides/viewer/page_number';
import { PdfView } from '@/features/study_guides/viewer/pdf_view';

export interface ViewPdfProps {
  /** The document's full web address. */
  url: string;
  title: string;
  /** A page to open at, and a word to find there (`?page=3&find=oversight`). */
  start?: { page: number; find: string };
}

/** The page and word an address asks the viewer to open at. */
function startOf(params: URLSearchParams): ViewPdfProps['start'] {
  const page = Number(params.get('page'));
  if (!Number.isInteger(page) || page < 1) return undefined;
  return { page, find: params.get('find') ?? '' };
}

/** The study guide of the committee named by the address's index, or a note that there is none. */
export function ViewPdf() {
  const guide = guideAt(useParams().index);
  const [params] = useSearchParams();
  if (!guide) {
    return (
      <PageScaffold title="Study Guide">
        <Typography role="alert" sx={{ p: 3, textAlign: 'center' }}>
          There is no study guide at this address.
        </Typography>
      </PageScaffold>
    );
  }
  return <PdfScreen key={guide.url} url={guide.url} title={guide.title} start={startOf(params)} />;
}

const openLink = (url: URL) => void openInDefaultMode(url.href);

/**
 * One document with its page counter, the jump-to-top button and the page-number dialog, a
 * search of its text, its contents, and an offer to continue where the reader last was. It
 * always opens at page 1.
 */
export function PdfScreen({ url, title, start }: ViewPdfProps) {
  const messages = useBottomMessages();
  const pdfViewerController = useRef<PdfViewerController | undefined>(undefined);
  const [showJumpToTop, setShowJumpToTop] = useState(false);
  const shown = useRef(false);
  const previousPageNumber = useRef(1);
  const currentPageNumber = useRef(1);
  const [counter, setCounter] = useState({ page: 0, count: 0 });
  const [dialogOpen, setDialogOpen] = useState(false);
  const [entry, setEntry] = useState('');
  const [shownController, setShownController] = useState<PdfViewerController | undefined>();
  const [searching, setSearching] = useState(false);
  const [outline, setOutline] = useState<OutlineEntry[]>([]);
  const [contentsOpen, setContentsOpen] = useState(false);
  const open = useCallback(() => openGuide(url), [url]);
  const [findFirst, setFindFirst] = useState('');
  const latest = useRef({ messages, url, start });
  useEffect(() => {
    latest.current = { messages, url, start };
  });

  const onLoaded = useCallback(async (doc: PdfDocument, controller: PdfViewerController) => {
    const saved = readLastPage(platform().storage, latest.current.url);
    // The counter and the search button are drawn once the first page is: drawing the screen
    // again earlier would take the main thread from the page's own drawing.
    await controller.firstPageDrawn;
    // Read before the page in view is written over it.
    const last = await saved;
    if (pdfViewerController.current !== controller) return;
    setShownController(controller);
    const follow = () => {
      const p = controller.pageNumber;
      if (p >= 1) writeLastPage(platform().storage, latest.current.url, p);
      currentPageNumber.current = p;
      // The counter follows every page change, not only the ones that show or hide the button.
      setCounter({ page: p, count: controller.pageCount });
      if (p === previousPageNumber.current) return;
      if (p > 1 && !shown.current) {
        shown.current = true;
        setShowJumpToTop(true);
      } else if (p === 1 && shown.current) {
        shown.current = false;
        setShowJumpToTop(false);
      }
      previousPageNumber.current = currentPageNumber.current;
    };
    controller.addListener((property) => {
      if (property === 'pageChanged') follow();
    });
    follow();
    const asked = latest.current.start;
    if (asked) {
      controller.jumpToPage(asked.page);
      if (asked.find) {
        setFindFirst(asked.find);
        setSearching(true);
      }
    }
    const page = asked ? undefined : resumePage(last, controller.pageCount);
    if (page !== undefined) {
      latest.current.messages.show({
        text: `Continue at page ${page}`,
        action: 'Continue',
        onAction: () => controller.jumpToPage(page),
      });
    }
    // The outline's destinations are looked up by the same worker that draws the pages: after
    // the first page, so they do not hold it up.
    const entries = await doc.outline().catch(() => []);
    if (pdfViewerController.current === controller) setOutline(entries);
  }, []);

  const closeDialog = () => {
    setEntry('');
    setDialogOpen(false);
  };
  const ok = () => {
    const result = readPageEntry(entry, pdfViewerController.current?.pageCount ?? 0);
    if ('message' in result) messages.show({ text: result.message });
    else pdfViewerController.current?.jumpToPage(result.page);
    closeDialog();
  };

  return (
    <PageScaffold
      title={title}
      scroll={false}
      actions={
        <>
          {shownController && (
            <IconButton aria-label="Search in document" onClick={() => setSearching(true)}>
              <Search />
            </IconButton>
          )}
          {outline.length > 0 && (
            <IconButton aria-label="Contents" onClick={() => setContentsOpen(true)}>
              <Toc />
            </IconButton>
          )}
          <Typography data-testid="page-counter" sx={{ m: '0 4px 0 12px', fontWeight: 600 }}>
            {counter.page}/{counter.count}
          </Typography>
        </>
      }
      overlay={
        <Box
          sx={{
            position: 'absolute',
            // Laid over the document, which comes after it in the page.
            zIndex: 2,
            right: 15,
            bottom: 'calc(15px + env(safe-area-inset-bottom))',
            display: 'flex',
            justifyContent: 'flex-end',
            gap: '10px',
          }}
        >
          {showJumpToTop && (
            <Fab
              color="secondary"
              aria-label="Jump to top"
              data-hero="JumpToTop"
              onClick={() => pdfViewerController.current?.firstPage()}
            >
              <ArrowUpward />
            </Fab>
          )}
          <Fab
            color="secondary"
            aria-label="Go to page"
            data-hero="GoToPage"
            onClick={() => setDialogOpen(true)}
          >
            <Pageview />
          </Fab>
        </Box>
      }
    >
      {searching && shownController && (
        <FindBar
          controller={shownController}
          initialQuery={findFirst}
          onClose={() => {
            setFindFirst('');
            setSearching(false);
          }}
        />
      )}
      <PdfView
        open={open}
        openLink={openLink}
        onLoaded={(doc, controller) => void onLoaded(doc, controller)}
        controllerRef={pdfViewerController}
      />
      <ContentsSheet
        open={contentsOpen}
        outline={outline}
        onClose={() => setContentsOpen(false)}
        onPage={(page) => pdfViewerController.current?.jumpToPage(page)}
      />
      <PageNumberDialog
        open={dialogOpen}
        text={entry}
        onText={setEntry}
        onCancel={closeDialog}
        onOk={ok}
      />
    </PageScaffold>
  );
}
