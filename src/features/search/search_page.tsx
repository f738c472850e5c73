import SearchIcon from '@mui/icons-material/Search';
import { Box, InputAdornment, TextField, Typography } from '@mui/material';
import { useCallback, useDeferredValue, useMemo, useRef, useState } from 'react';
import { useNavigate, useSearchParams } from 'react-router';
import { PageScaffold } from '@/ui/widgets/page_scaffold';
import type { SearchHit } from '@/features/search/search_index';
import { ResultList } from '@/features/search/result_list';
import { useSearchIndex } from '@/features/search/use_search_index';

/** The address parameter holding the query, so going back to the page finds it as it was. */
const QUERY_PARAM = 'q';

export const nothingFound = (query: string) => `Nothing found for “${query}”`;

/** Where a hit leads: a guide's page opens the viewer there with the first word found. */
export function hitAddress({ entry, terms }: SearchHit): string {
  if (entry.page === undefined) return entry.to;
  const params = new URLSearchParams({ page: String(entry.page) });
  if (terms[0]) params.set('find', terms[0]);
  return `${entry.to}?${params}`;
}

/** One field over everything the app holds; results come as one types, by group. */
export function SearchPage() {
  return (
    <PageScaffold title="Search">
      <SearchBody />
    </PageScaffold>
  );
}

/** The field and its results: what a keystroke draws again, the page's bar staying as it is. */
function SearchBody() {
  const [params, setParams] = useSearchParams();
  // Kept by the page while one types: a change of address would draw every page of the stack again.
  const [query, setQuery] = useState(() => params.get(QUERY_PARAM) ?? '');
  const index = useSearchIndex();
  const navigate = useNavigate();
  // Typing stays quick while the results of the last keystroke are drawn.
  const shownQuery = useDeferredValue(query);
  const groups = useMemo(() => index.search(shownQuery), [index, shownQuery]);
  const latest = useRef(query);
  latest.current = query;
  const onHit = useCallback(
    (hit: SearchHit) => {
      // Back from where the hit leads finds the page with its query.
      const q = latest.current;
      setParams(q ? { [QUERY_PARAM]: q } : {}, { replace: true });
      void navigate(hitAddress(hit));
    },
    [navigate, setParams],
  );
  return (
    <>
      <Box sx={{ p: 1.5, pb: 0.5 }}>
        <TextField
          label="Search the app"
          value={query}
          autoFocus
          fullWidth
          type="search"
          autoComplete="off"
          onChange={(e) => setQuery(e.target.value)}
          slotProps={{
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <SearchIcon aria-hidden="true" />
                </InputAdornment>
              ),
            },
          }}
        />
      </Box>
      {/* The query the results below are drawn for: they follow the field a moment later. */}
      <div data-testid="search-results" data-query={shownQuery}>
        <Box role="status" aria-live="polite" sx={{ px: 2 }}>
          {shownQuery.trim() && groups.length === 0 && (
            <Typography sx={{ color: 'text.secondary', py: 3, textAlign: 'center' }}>
              {nothingFound(shownQuery.trim())}
            </Typography>
          )}
        </Box>
        <ResultList groups={groups} onHit={onHit} />
      </div>
    </>
  );
}
