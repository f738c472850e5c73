/*
 * Lists the phrases of the chosen tab, narrows them as the user types and copies one when its row
 * is tapped. The address picks the starting tab through `kind` and marks one row through `phrase`;
 * after that the tab lives in component state and the address is not updated. Each render filters
 * the list afresh and splits it: the first rows are drawn at once, the rest and the format section
 * behind `AfterFirstFrame`.
 */
import { Box, Tab, Tabs, Typography, useTheme } from '@mui/material';
import { useState } from 'react';
import { useSearchParams } from 'react-router';
import { copyText } from '@/platform/clipboard';
import { useFocusedEntry } from '@/ui/focused_entry';
import { useBottomMessages } from '@/ui/widgets/bottom_messages';
import { AfterFirstFrame } from '@/ui/widgets/after_first_frame';
import { FilterField } from '@/ui/widgets/filter_field';
import { listLooks } from '@/ui/widgets/list_looks';
import { PageScaffold } from '@/ui/widgets/page_scaffold';
import '@/ui/widgets/row_button.css';
import { FormatSection } from '@/features/toolkit/phrases/format_section';
import { filterPhrases, phrasesOf, type PhraseKind } from '@/features/toolkit/phrases/phrases_data';
import '@/features/toolkit/phrases/phrases_page.css';

export const COPIED_TEXT = 'Copied';
export const COPY_FAILED_TEXT = 'Could not copy';

/**
 * The order here is the order of the tabs; the labels also name the list for screen readers.
 */
const kinds: readonly { kind: PhraseKind; label: string }[] = [
  { kind: 'preambulatory', label: 'Preambulatory' },
  { kind: 'operative', label: 'Operative' },
];

function PhraseRow({
  phrase,
  focused,
  onCopy,
}: {
  phrase: string;
  focused: boolean;
  onCopy: (phrase: string) => void;
}) {
  // Called for every row with a flag, because a hook may not be called conditionally.
  const ref = useFocusedEntry<HTMLButtonElement>(focused);
  return (
    <li>
      <button
        ref={ref}
        type="button"
        className={focused ? 'qrow-button phrase-row phrase-selected' : 'qrow-button phrase-row'}
        onClick={() => onCopy(phrase)}
      >
        {phrase}
      </button>
    </li>
  );
}

/** The rows a phone's screen shows at once; the others are drawn once it has been shown. */
const FIRST_ROWS = 20;

/** The preambulatory and operative phrases under two tabs; a tap copies one. */
export function PhrasesPage() {
  const theme = useTheme();
  const [params] = useSearchParams();
  // Null without the parameter, and then no row is focused. The match is exact, including case.
  const focus = params.get('phrase');
  // Read on the first render only: a later change of address does not switch the tab. Any value
  // but `operative` starts on the preambulatory one.
  const [kind, setKind] = useState<PhraseKind>(
    params.get('kind') === 'operative' ? 'operative' : 'preambulatory',
  );
  const [filter, setFilter] = useState('');
  const messages = useBottomMessages();
  // The filter survives a change of tab and applies to the other list at once.
  const shown = filterPhrases(phrasesOf(kind), filter);
  // `copy` is declared further down; this works because `row` first runs in the returned markup,
  // when `copy` has its value.
  const row = (phrase: string) => (
    <PhraseRow key={phrase} phrase={phrase} focused={phrase === focus} onCopy={copy} />
  );
  const copy = (phrase: string) => {
    // The second handler turns a rejected copy into a message instead of an unhandled rejection.
    copyText(phrase).then(
      () => messages.show({ text: COPIED_TEXT }),
      () => messages.show({ text: COPY_FAILED_TEXT }),
    );
  };
  return (
    <PageScaffold title="Resolution Phrases">
      <Tabs
        value={kind}
        onChange={(_, k: PhraseKind) => setKind(k)}
        variant="fullWidth"
        sx={{ flexShrink: 0, borderBottom: 1, borderColor: 'divider' }}
      >
        {kinds.map((k) => (
          <Tab key={k.kind} value={k.kind} label={k.label} />
        ))}
      </Tabs>
      <Box sx={{ p: 1.5, pb: 0 }}>
        <FilterField label="Filter phrases" value={filter} onChange={setFilter} />
        <Typography sx={{ fontSize: 13, color: 'text.secondary', mt: 1 }}>
          Tap a phrase to copy it.
        </Typography>
      </Box>
      <ul
        aria-label={`${kinds.find((k) => k.kind === kind)?.label} phrases`}
        className="phrases"
        style={listLooks(theme)}
      >
        {shown.slice(0, FIRST_ROWS).map(row)}
        {/* Kept whatever the filter leaves: typing never builds this part afresh, a frame late. */}
        <AfterFirstFrame>{shown.slice(FIRST_ROWS).map(row)}</AfterFirstFrame>
      </ul>
      {shown.length === 0 && (
        <Typography sx={{ color: 'text.secondary', textAlign: 'center', py: 2 }}>
          No phrase matches “{filter}”
        </Typography>
      )}
      <AfterFirstFrame>
        <FormatSection />
      </AfterFirstFrame>
    </PageScaffold>
  );
}
