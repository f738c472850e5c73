import Download from '@mui/icons-material/Download';
import { Box, IconButton } from '@mui/material';
import { useRef } from 'react';
import { platform } from '@/platform';
import type { PdfDocument, PdfViewerController } from '@/platform/pdf';
import { openInDefaultMode } from '@/utils/functions';
import { useBottomMessages } from '@/ui/widgets/bottom_messages';
import { PageScaffold } from '@/ui/widgets/page_scaffold';
import { PdfView } from '@/features/study_guides/viewer/pdf_view';
import { charterDocument } from '@/features/info/charter_document';
import { visuallyHidden } from '@/ui/widgets/visually_hidden';

/** The packed charter, written back out once read; kept across visits to the page. */
export let charterBytes: Uint8Array | undefined;

export function setCharterBytes(bytes: Uint8Array | undefined): void {
  charterBytes = bytes;
}

const openLink = (url: URL) => void openInDefaultMode(url.href);
export const savedName = 'downloaded.pdf';

/**
 * Saves the charter into the app's external storage directory and opens it in the phone's PDF
 * app. Rejects with a sentence for the reader when the file cannot be written or opened.
 */
export async function saveCharter(bytes: Uint8Array): Promise<void> {
  const store = platform().files;
  const dir = await store.externalDirectory();
  if (dir === undefined) throw new Error('This phone has no storage to save the charter to.');
  const path = dir ? `${dir}/${savedName}` : savedName;
  try {
    await store.write(path, bytes);
  } catch {
    throw new Error('The charter could not be saved.');
  }
  try {
    await store.open(path, 'application/pdf');
  } catch {
    throw new Error('The charter was saved, but no app could open it.');
  }
}

/** The app bar shows no title; screen readers still hear which page this is. */
const hiddenTitle = visuallyHidden;

export function UNCharter() {
  const messages = useBottomMessages();
  const busy = useRef(false);

  const onLoaded = (doc: PdfDocument, controller: PdfViewerController) => {
    // Writing the document out keeps pdf.js's worker busy: only once the first page is drawn.
    void controller.firstPageDrawn
      .then(() => doc.saveDocument())
      .then(setCharterBytes, () => undefined);
  };

  const download = async () => {
    const bytes = charterBytes;
    if (!bytes || busy.current) return;
    busy.current = true;
    try {
      await saveCharter(bytes);
    } catch (error) {
      messages.show({ text: (error as Error).message });
    } finally {
      busy.current = false;
    }
  };

  return (
    <PageScaffold
      title={
        <Box component="span" sx={hiddenTitle}>
          UN Charter
        </Box>
      }
      scroll={false}
      actions={
        <IconButton aria-label="Download" color="inherit" onClick={() => void download()}>
          <Download />
        </IconButton>
      }
    >
      <PdfView kept={charterDocument} openLink={openLink} onLoaded={onLoaded} />
    </PageScaffold>
  );
}
