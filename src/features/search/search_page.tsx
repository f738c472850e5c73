import SearchIcon from '@mui/icons-material/Search';
import {
  Box,
  InputAdornment,
  List,
  ListItemButton,
  ListItemText,
  TextField,
  Typography,
} from '@mui/material';
import { useDeferredValue } from 'react';
import { useNavigate, useSearchParams } from 'react-router';
import { PageScaffold } from '@/ui/widgets/page_scaffold';
import { markedParts, snippet, type SearchHit } from '@/features/search/search_index';
import { useSearchIndex } from '@/features/search/use_search_index';

/** The address parameter holding the query, so going back to the page finds it as it was. */
const QUERY_PARAM = 'q';

export const nothingFound = (query: string) => `Nothing found for “${query}”`;

function Marked({ text, terms }: { text: string; terms: readonly string[] }) {
  return (
    <>
      {markedParts(text, terms).map((part, i) =>
        part.marked ? (
          <Box
            component="mark"
            key={i}
            sx={{ bgcolor: 'transparent', color: 'secondary.main', fontWeight: 700 }}
          >
            {part.text}
          </Box>
        ) : (
          part.text
        ),
      )}
    </>
  );
}

/** Where a hit leads: a guide's page opens the viewer there with the first word found. */
export function hitAddress({ entry, terms }: SearchHit): string {
  if (entry.page === undefined) return entry.to;
  const params = new URLSearchParams({ page: String(entry.page) });
  if (terms[0]) params.set('find', terms[0]);
  return `${entry.to}?${params}`;
}

/** One field over everything the app holds; results come as one types, by group. */
export function SearchPage() {
  const [params, setParams] = useSearchParams();
  const query = params.get(QUERY_PARAM) ?? '';
  const index = useSearchIndex();
  const navigate = useNavigate();
  // Typing stays quick while a long guide's results are drawn.
  const shownQuery = useDeferredValue(query);
  const groups = index.search(shownQuery);
  return (
    <PageScaffold title="Search">
      <Box sx={{ p: 1.5, pb: 0.5 }}>
        <TextField
          label="Search the app"
          value={query}
          autoFocus
          fullWidth
          type="search"
          autoComplete="off"
          onChange={(e) =>
            setParams(e.target.value ? { [QUERY_PARAM]: e.target.value } : {}, { replace: true })
          }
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
      <Box role="status" aria-live="polite" sx={{ px: 2 }}>
        {shownQuery.trim() && groups.length === 0 && (
          <Typography sx={{ color: 'text.secondary', py: 3, textAlign: 'center' }}>
            {nothingFound(shownQuery.trim())}
          </Typography>
        )}
      </Box>
      {groups.map(({ group, hits }) => (
        <Box component="section" key={group} aria-label={group}>
          <Typography
            component="h2"
            sx={{ px: 2, pt: 1.5, fontWeight: 700, fontSize: 14, color: 'text.secondary' }}
          >
            {group}
          </Typography>
          <List dense disablePadding>
            {hits.map((hit) => (
              <ListItemButton key={hit.entry.id} onClick={() => void navigate(hitAddress(hit))}>
                <ListItemText
                  primary={<Marked text={hit.entry.title} terms={hit.terms} />}
                  secondary={
                    hit.entry.text ? (
                      <Marked text={snippet(hit.entry.text, hit.terms)} terms={hit.terms} />
                    ) : undefined
                  }
                />
              </ListItemButton>
            ))}
          </List>
        </Box>
      ))}
    </PageScaffold>
  );
}
