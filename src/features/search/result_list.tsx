import { styled } from '@mui/material';
import { memo } from 'react';
import { markedParts, snippet, type SearchHit } from '@/features/search/search_index';
import type { SearchGroup } from '@/features/search/search_sources';

// The rows are plain buttons under one style sheet: a keystroke draws dozens of them again, and
// the toolkit's list rows (with their ripples) cost a great deal more each on a slow phone.
const Groups = styled('div')(({ theme }) => ({
  '& h2': {
    margin: 0,
    padding: theme.spacing(1.5, 2, 0.5),
    fontWeight: 700,
    fontSize: 14,
    color: theme.palette.text.secondary,
  },
  '& ul': { listStyle: 'none', margin: 0, padding: 0 },
  '& mark': { background: 'transparent', color: theme.palette.secondary.main, fontWeight: 700 },
  '& .hit': {
    display: 'block',
    width: '100%',
    textAlign: 'start',
    padding: theme.spacing(0.75, 2),
    font: 'inherit',
    fontSize: 15,
    lineHeight: 1.4,
    color: 'inherit',
    background: 'none',
    border: 0,
    cursor: 'pointer',
    WebkitTapHighlightColor: 'transparent',
    '&:active': { backgroundColor: theme.palette.action.selected },
    '&:focus-visible': { outline: `2px solid ${theme.palette.secondary.main}`, outlineOffset: -2 },
  },
  '& .hit-text': { display: 'block', fontSize: 13, color: theme.palette.text.secondary },
}));

function Marked({ text, terms }: { text: string; terms: readonly string[] }) {
  return (
    <>
      {markedParts(text, terms).map((part, i) =>
        part.marked ? <mark key={i}>{part.text}</mark> : part.text,
      )}
    </>
  );
}

/** The hits under their groups' headings; a tap on one hands it to `onHit`. */
export const ResultList = memo(function ResultList({
  groups,
  onHit,
}: {
  groups: readonly { group: SearchGroup; hits: SearchHit[] }[];
  onHit: (hit: SearchHit) => void;
}) {
  return (
    <Groups>
      {groups.map(({ group, hits }) => (
        <section key={group} aria-label={group}>
          <h2>{group}</h2>
          <ul>
            {hits.map((hit) => (
              <li key={hit.entry.id}>
                <button type="button" className="hit" onClick={() => onHit(hit)}>
                  <Marked text={hit.entry.title} terms={hit.terms} />
                  {hit.entry.text && (
                    <span className="hit-text">
                      <Marked text={snippet(hit.entry.text, hit.terms)} terms={hit.terms} />
                    </span>
                  )}
                </button>
              </li>
            ))}
          </ul>
        </section>
      ))}
    </Groups>
  );
});
