import { Box, Button, Typography } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { platform } from '@/platform';
import {
  preloadPdf,
  type PdfDocument,
  type PdfSource,
  type PdfViewerController,
} from '@/platform/pdf';
import { Loader } from '../../../widgets/Loader';

export interface PdfViewProps {
  /** Read once per mount and on every "Try again". */
  source: PdfSource;
  /** The document has been read and its pages laid out. */
  onLoaded?: (doc: PdfDocument, controller: PdfViewerController) => void;
  /** The controller, once the document is shown; undefined again when the view goes. */
  controllerRef?: { current: PdfViewerController | undefined };
}

type Phase = 'loading' | 'shown' | 'failed';

// This module comes only with a page that shows a document: pdf.js loads while that page is
// still being put on screen.
preloadPdf();

/**
 * One document in one continuous vertical scroll. A document that cannot be fetched or read
 * says so, with a way to try again, rather than leaving an empty page.
 */
export function PdfView({ source, onLoaded, controllerRef }: PdfViewProps) {
  const container = useRef<HTMLDivElement>(null);
  const [phase, setPhase] = useState<Phase>('loading');
  const [attempt, setAttempt] = useState(0);
  const latest = useRef({ source, onLoaded, controllerRef });
  useEffect(() => {
    latest.current = { source, onLoaded, controllerRef };
  });

  useEffect(() => {
    const el = container.current;
    if (!el) return;
    let gone = false;
    let doc: PdfDocument | undefined;
    let controller: PdfViewerController | undefined;
    const { source: src } = latest.current;
    void (async () => {
      try {
        const loaded = await platform().pdf.load(src);
        // A view that went while the document was on its way still frees it.
        if (gone) return void loaded.destroy();
        doc = loaded;
        const shown = await platform().pdf.show(el, doc);
        if (gone) return shown.destroy();
        controller = shown;
        const { controllerRef: ref, onLoaded } = latest.current;
        if (ref) ref.current = controller;
        setPhase('shown');
        onLoaded?.(doc, controller);
      } catch {
        if (!gone) setPhase('failed');
      }
    })();
    return () => {
      gone = true;
      const ref = latest.current.controllerRef;
      if (ref && ref.current === controller) ref.current = undefined;
      controller?.destroy();
      void doc?.destroy();
    };
  }, [attempt]);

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
      {phase === 'failed' && (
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
          <Typography sx={{ fontWeight: 700 }}>This document could not be opened</Typography>
          <Typography variant="body2" color="text.secondary">
            Check your connection and try again.
          </Typography>
          <Button variant="contained" onClick={retry}>
            Try again
          </Button>
        </Box>
      )}
    </Box>
  );
}
