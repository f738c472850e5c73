import { Box, Button, Typography } from '@mui/material';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { platform } from '@/platform';
import {
  PdfLoadError,
  preloadPdf,
  type PdfDocument,
  type PdfViewerController,
} from '@/platform/pdf';
import { Loader } from '@/ui/widgets/Loader';
import type { KeptDocument } from '@/features/study_guides/viewer/kept_document';

interface PdfViewCommon {
  /** Where the document's web links go. */
  openLink?: (url: URL) => void;
  /** The document has been read and its pages laid out. */
  onLoaded?: (doc: PdfDocument, controller: PdfViewerController) => void;
  /** The controller, once the document is shown; undefined again when the view goes. */
  controllerRef?: { current: PdfViewerController | undefined };
}

export type PdfViewProps = PdfViewCommon &
  (
    | {
        /** Called once per mount and on every "Try again"; rejects with a PdfLoadError. */
        open: () => Promise<PdfDocument>;
        kept?: undefined;
      }
    | {
        /** A document kept open across views: shown at once when it is open already. */
        kept: KeptDocument;
        open?: undefined;
      }
  );

type Phase = 'loading' | 'shown' | 'unreachable' | 'unreadable' | 'missing';

// This module comes only with a page that shows a document: pdf.js loads while that page is
// still being put on screen.
preloadPdf();

/**
 * One document in one continuous vertical scroll. A document that cannot be fetched says so with
 * a way to try again; one that arrived but cannot be read says that instead.
 */
export function PdfView({ open, kept, openLink, onLoaded, controllerRef }: PdfViewProps) {
  const container = useRef<HTMLDivElement>(null);
  // A document already open is shown in this same task, with no loader before it.
  const [phase, setPhase] = useState<Phase>(() => (kept?.opened ? 'shown' : 'loading'));
  const [attempt, setAttempt] = useState(0);
  const latest = useRef({ open, kept, openLink, onLoaded, controllerRef });
  useEffect(() => {
    latest.current = { open, kept, openLink, onLoaded, controllerRef };
  });

  // A document open already is shown as the view is put in, before the frame that first shows
  // it (the steps below are then promises already settled): an effect run after that frame
  // would leave the view empty for one. Any other is opened after the frame.
  const [openAtMount] = useState(() => kept?.opened !== undefined);
  const show = () => {
    const el = container.current;
    if (!el) return;
    let gone = false;
    // The kept document is the keeper's: this view neither opens it anew nor frees it.
    const keeper = latest.current.kept;
    let doc: PdfDocument | undefined;
    let controller: PdfViewerController | undefined;
    void (async () => {
      try {
        const openDocument = keeper ? () => keeper.open() : latest.current.open;
        if (!openDocument) return;
        const loaded = await openDocument();
        // A view that went while the document was on its way still frees it.
        if (gone) return void (keeper ? undefined : loaded.destroy());
        doc = loaded;
        const shown = await platform().pdf.show(el, doc, {
          openLink: (url) => latest.current.openLink?.(url),
          firstPage: keeper?.firstPage,
          onFirstPagePictured: keeper && ((picture) => keeper.keepFirstPage(picture)),
        });
        if (gone) return shown.destroy();
        controller = shown;
        const { controllerRef: ref, onLoaded } = latest.current;
        if (ref) ref.current = controller;
        setPhase('shown');
        onLoaded?.(doc, controller);
      } catch (error) {
        if (gone) return;
        setPhase(error instanceof PdfLoadError ? error.reason : 'unreachable');
      }
    })();
    return () => {
      gone = true;
      const ref = latest.current.controllerRef;
      if (ref && ref.current === controller) ref.current = undefined;
      controller?.destroy();
      if (!keeper) void doc?.destroy();
    };
  };
  useLayoutEffect(() => (openAtMount ? show() : undefined), [attempt, openAtMount]);
  useEffect(() => (openAtMount ? undefined : show()), [attempt, openAtMount]);

  const retry = () => {
    setPhase('loading');
    setAttempt((n) => n + 1);
  };

  return (
    <Box sx={{ flex: 1, minHeight: 0, position: 'relative', bgcolor: 'action.hover' }}>
      <Box
        ref={container}
        data-testid="pdf-pages"
        sx={{
          position: 'absolute',
          inset: 0,
          overflow: 'auto',
          // Two-finger pinches zoom the pages, not the whole app.
          touchAction: 'pan-x pan-y',
          visibility: phase === 'shown' ? 'visible' : 'hidden',
        }}
      />
      {phase === 'loading' && (
        <Box sx={{ position: 'absolute', inset: 0, display: 'flex' }}>
          <Loader />
        </Box>
      )}
      {(phase === 'unreachable' || phase === 'unreadable' || phase === 'missing') && (
        <Box
          role="alert"
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 2,
            p: 3,
            textAlign: 'center',
          }}
        >
          {phase === 'unreachable' || phase === 'missing' ? (
            <>
              <Typography sx={{ fontWeight: 700 }}>
                {phase === 'missing'
                  ? 'This document is not on the website yet.'
                  : 'This document could not be loaded. Check your connection.'}
              </Typography>
              <Button variant="contained" onClick={retry}>
                Try again
              </Button>
            </>
          ) : (
            // Fetching the same bytes again cannot make them readable: no retry is offered.
            <Typography sx={{ fontWeight: 700 }}>This document cannot be read</Typography>
          )}
        </Box>
      )}
    </Box>
  );
}
