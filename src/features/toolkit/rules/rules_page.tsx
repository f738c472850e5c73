/*
 * Draws a page of rule cards with a text filter above them and a glossary below. The filter text
 * is component state and the rule to focus comes from the address's query, so each render derives
 * the visible list and the focused card from those two alone. The first few matches are drawn
 * directly, while the remaining ones and the glossary go through AfterFirstFrame, which keeps the
 * first paint short.
 */
import { Box, Typography, useTheme } from '@mui/material';
import { useId, useState } from 'react';
import { useSearchParams } from 'react-router';
import { useFocusedEntry } from '@/ui/focused_entry';
import { FilterField } from '@/ui/widgets/filter_field';
import { AfterFirstFrame } from '@/ui/widgets/after_first_frame';
import { listLooks } from '@/ui/widgets/list_looks';
import { PageScaffold } from '@/ui/widgets/page_scaffold';
import { RULE_PARAM } from '@/features/toolkit/addresses';
import {
  filterRules,
  glossary,
  ruleFacts,
  rules,
  type Rule,
} from '@/features/toolkit/rules/rules_data';
import '@/features/toolkit/rules/rules_page.css';

/**
 * The focused card gets tabIndex -1, so code can move focus to it while the Tab key still passes
 * it by; the other cards have no tabIndex and an article cannot take focus without one.
 */
function RuleCard({ rule, focused }: { rule: Rule; focused: boolean }) {
  // Many cards share the page, so each needs its own id for aria-labelledby to point at its own
  // heading.
  const id = useId();
  // Hooks may not be called conditionally, so every card calls this one and the flag tells it
  // which card is meant.
  const ref = useFocusedEntry<HTMLElement>(focused);
  return (
    <article
      ref={ref}
      aria-labelledby={id}
      tabIndex={focused ? -1 : undefined}
      data-rule={rule.id}
      className={focused ? 'rule-card rule-focused' : 'rule-card'}
    >
      <div className="rule-head">
        <p className="qbody rule-precedence" aria-label={`Precedence ${rule.precedence}`}>
          {rule.precedence}
        </p>
        <h2 id={id} className="qbody rule-name">
          {rule.name}
        </h2>
      </div>
      <p className="qbody">{rule.purpose}</p>
      <p className="qbody rule-in-order">
        <span className="rule-strong">In order: </span>
        {rule.inOrder}
      </p>
      <ul className="rule-facts">
        {ruleFacts(rule).map((fact) => (
          <li key={fact} className="rule-fact">
            <span className="rule-fact-label">{fact}</span>
          </li>
        ))}
      </ul>
    </article>
  );
}

/** The cards a phone's screen shows at once; the others are drawn once it has been shown. */
const FIRST_CARDS = 3;

/** The points and motions in order of precedence, a filter over them, and a glossary. */
export function RulesPage() {
  const theme = useTheme();
  const [filter, setFilter] = useState('');
  const [params] = useSearchParams();
  // Null when the address has no such parameter, and then no card is focused. A focused rule that
  // the filter leaves out is simply not drawn.
  const focus = params.get(RULE_PARAM);
  // Worked out on each render instead of being stored, so it cannot fall out of step with the
  // filter text.
  const shown = filterRules(rules, filter);
  // Used for both slices below: five matches give three cards at once and two after the first
  // frame, while two matches leave the second slice empty.
  const card = (rule: Rule) => <RuleCard key={rule.id} rule={rule} focused={rule.id === focus} />;
  return (
    <PageScaffold title="Rules of Procedure">
      <Box
        sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, p: 1.5 }}
        style={listLooks(theme)}
      >
        <Typography sx={{ fontWeight: 600, color: 'text.secondary' }}>
          The conference&apos;s own rules prevail.
        </Typography>
        <FilterField label="Filter rules" value={filter} onChange={setFilter} />
        <Box
          component="section"
          aria-label="Points and motions"
          sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}
        >
          {shown.slice(0, FIRST_CARDS).map(card)}
          {/* Kept whatever the filter leaves: typing never builds this part afresh, a frame late. */}
          <AfterFirstFrame>{shown.slice(FIRST_CARDS).map(card)}</AfterFirstFrame>
          {shown.length === 0 && (
            <Typography sx={{ color: 'text.secondary', textAlign: 'center', py: 2 }}>
              No rule matches “{filter}”
            </Typography>
          )}
        </Box>
        <AfterFirstFrame>
          <section aria-labelledby="rules-glossary" className="rule-glossary-section">
            <h2 id="rules-glossary" className="qbody rule-glossary-title">
              Glossary
            </h2>
            <dl className="rule-glossary">
              {glossary.map(({ term, meaning }) => (
                <div key={term} className="rule-term">
                  <dt className="qbody rule-strong">{term}</dt>
                  <dd className="qbody rule-meaning">{meaning}</dd>
                </div>
              ))}
            </dl>
          </section>
        </AfterFirstFrame>
      </Box>
    </PageScaffold>
  );
}
