import DownloadForOffline from '@mui/icons-material/DownloadForOffline';
import MoreVert from '@mui/icons-material/MoreVert';
import {
  Box,
  Button,
  IconButton,
  LinearProgress,
  Menu,
  MenuItem,
  Paper,
  Tooltip,
  Typography,
} from '@mui/material';
import { visuallyHidden } from '@/ui/widgets/visually_hidden';
import { useCallback, useEffect, useRef, useState } from 'react';
import { guides } from '@/features/study_guides/guide_service';
import type { SaveProgress, StudyGuides } from '@/features/study_guides/guides';
import { committeeNames, studyGuide } from '@/utils/constants';
import { useBottomMessages } from '@/ui/widgets/bottom_messages';

export const SAVE_NEEDS_CONNECTION = 'Saving guides needs a connection';

const megabytes = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

/** The committees whose guides are at `urls`, in table order, for a sentence. */
export function guideNames(urls: readonly string[]): string {
  return studyGuide
    .map((url, i) => (urls.includes(url) ? committeeNames[i] : undefined))
    .filter((name): name is string => name !== undefined)
    .join(', ');
}

/** What the reader is told once saving every guide has ended. */
export function saveOutcomeText(failed: readonly string[]): string {
  if (failed.length === 0) return 'All guides are saved for offline';
  if (studyGuide.every((url) => failed.includes(url)))
    return 'No guide could be saved. Check your connection and try again.';
  const names = guideNames(failed);
  return failed.length === 1
    ? `The ${names} guide could not be saved. The other guides are saved.`
    : `The guides of ${names} could not be saved. The other guides are saved.`;
}

function sameGuides(a: ReadonlySet<string>, b: ReadonlySet<string>): boolean {
  return a.size === b.size && [...a].every((url) => b.has(url));
}

export interface SavedGuides {
  /** The addresses kept on the phone. */
  saved: ReadonlySet<string>;
  /** Where a run of "Save all guides for offline" stands; undefined when none runs. */
  progress: SaveProgress | undefined;
  saveAll(): void;
  cancel(): void;
  removeAll(): void;
  bytesUsed(): Promise<number>;
}

/**
 * The guides each service last found kept: a later visit draws its rows with their marks at once,
 * rather than drawing every row again when the store answers the same.
 */
const lastFound = new WeakMap<StudyGuides, ReadonlySet<string>>();

/**
 * The guides kept on the phone, looked up again whenever one is kept (an opened guide is kept
 * too) or they are removed, and the run that saves them all.
 */
export function useSavedGuides(): SavedGuides {
  const messages = useBottomMessages();
  const [saved, setSaved] = useState<ReadonlySet<string>>(
    () => lastFound.get(guides()) ?? new Set(),
  );
  const [progress, setProgress] = useState<SaveProgress | undefined>(undefined);
  const running = useRef<AbortController | undefined>(undefined);
  const mounted = useRef(true);

  const refresh = useCallback(async () => {
    const service = guides();
    const kept = await service.saved();
    lastFound.set(service, kept);
    // The same guides as before draw no row again.
    if (mounted.current) setSaved((was) => (sameGuides(was, kept) ? was : kept));
  }, []);
  useEffect(() => {
    mounted.current = true;
    void refresh();
    return guides().onChange(() => void refresh());
  }, [refresh]);
  useEffect(
    () => () => {
      mounted.current = false;
      running.current?.abort();
    },
    [],
  );

  const saveAll = () => {
    if (running.current) return;
    const stop = new AbortController();
    running.current = stop;
    setProgress({ done: 0, total: studyGuide.length, bytes: 0 });
    const urls = studyGuide.filter((url) => url !== '');
    void guides()
      .saveAll(urls, {
        signal: stop.signal,
        onProgress: (p) => {
          if (mounted.current) setProgress(p);
        },
      })
      .then(
        ({ failed }) => messages.show({ text: saveOutcomeText(failed) }),
        () => messages.show({ text: 'Saving stopped. The guides saved so far are kept.' }),
      )
      .finally(() => {
        running.current = undefined;
        if (mounted.current) setProgress(undefined);
      });
  };

  return {
    saved,
    progress,
    saveAll,
    cancel: () => running.current?.abort(),
    removeAll: () => {
      void guides()
        .removeAll()
        .then(
          () => messages.show({ text: 'Saved guides removed' }),
          () => messages.show({ text: 'The saved guides could not be removed' }),
        );
    },
    bytesUsed: () => guides().bytesUsed(),
  };
}

/** The list's app bar buttons: saving every guide, and the menu of what is kept. */
export function SavedGuidesActions({
  guides,
  offline = false,
}: {
  guides: SavedGuides;
  /** Saving needs the website: offline the button is there but says why it does nothing. */
  offline?: boolean;
}) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const [used, setUsed] = useState<number | undefined>(undefined);
  const save = (
    <IconButton
      aria-label="Save all guides for offline"
      aria-describedby={offline ? 'save-needs-connection' : undefined}
      disabled={offline || guides.progress !== undefined}
      onClick={guides.saveAll}
    >
      <DownloadForOffline />
    </IconButton>
  );
  return (
    <>
      {offline ? (
        <Tooltip title={SAVE_NEEDS_CONNECTION} enterTouchDelay={0}>
          {/* A disabled button hears no touch: its wrapper shows why. */}
          <span>
            {save}
            <span id="save-needs-connection" style={visuallyHidden}>
              {SAVE_NEEDS_CONNECTION}
            </span>
          </span>
        </Tooltip>
      ) : (
        save
      )}
      <IconButton
        aria-label="Saved guides"
        aria-haspopup="menu"
        onClick={(e) => {
          setAnchor(e.currentTarget);
          setUsed(undefined);
          void guides.bytesUsed().then(setUsed);
        }}
      >
        <MoreVert />
      </IconButton>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        <MenuItem disabled sx={{ '&.Mui-disabled': { opacity: 1 } }}>
          {used === undefined ? 'Space used: …' : `Space used: ${megabytes(used)}`}
        </MenuItem>
        <MenuItem
          disabled={guides.saved.size === 0 || guides.progress !== undefined}
          onClick={() => {
            setAnchor(null);
            guides.removeAll();
          }}
        >
          Remove saved guides
        </MenuItem>
      </Menu>
    </>
  );
}

/** The determinate progress of saving every guide, with the way to stop it. */
export function SaveProgressPanel({
  progress,
  onCancel,
}: {
  progress: SaveProgress;
  onCancel: () => void;
}) {
  const label = `Saving guides for offline: ${progress.done} of ${progress.total} · ${megabytes(progress.bytes)}`;
  return (
    <Paper square elevation={1} sx={{ px: 2, pt: 1.5, pb: 1, flexShrink: 0 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography variant="body2" role="status" sx={{ flex: 1 }}>
          {label}
        </Typography>
        <Button size="small" onClick={onCancel}>
          Cancel
        </Button>
      </Box>
      <LinearProgress
        variant="determinate"
        aria-label="Saving guides for offline"
        value={progress.total ? (progress.done / progress.total) * 100 : 0}
        sx={{ mt: 0.5, mb: 0.5, borderRadius: 2 }}
      />
    </Paper>
  );
}
