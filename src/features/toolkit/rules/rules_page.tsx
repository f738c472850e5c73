import { Box, Card, CardContent, Chip, Typography } from '@mui/material';
import { useId, useState } from 'react';
import { useSearchParams } from 'react-router';
import { useFocusedEntry } from '@/ui/focused_entry';
import { FilterField } from '@/ui/widgets/filter_field';
import { PageScaffold } from '@/ui/widgets/page_scaffold';
import { RULE_PARAM } from '@/features/toolkit/addresses';
import {
  filterRules,
  glossary,
  ruleFacts,
  rules,
  type Rule,
} from '@/features/toolkit/rules/rules_data';

function RuleCard({ rule, focused }: { rule: Rule; focused: boolean }) {
  const id = useId();
  const ref = useFocusedEntry<HTMLElement>(focused);
  return (
    <Card
      ref={ref}
      component="article"
      aria-labelledby={id}
      tabIndex={focused ? -1 : undefined}
      data-rule={rule.id}
      variant="outlined"
      sx={{
        borderLeft: 4,
        borderLeftColor: focused ? 'secondary.main' : 'divider',
        '&:focus': { outline: 'none' },
      }}
    >
      <CardContent sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1 }}>
          <Typography
            aria-label={`Precedence ${rule.precedence}`}
            sx={{ fontWeight: 700, color: 'secondary.main', minWidth: 24 }}
          >
            {rule.precedence}
          </Typography>
          <Typography id={id} component="h2" sx={{ fontWeight: 700, fontSize: 16 }}>
            {rule.name}
          </Typography>
        </Box>
        <Typography>{rule.purpose}</Typography>
        <Typography sx={{ color: 'text.secondary', fontSize: 14 }}>
          <Box component="span" sx={{ fontWeight: 700 }}>
            In order:{' '}
          </Box>
          {rule.inOrder}
        </Typography>
        <Box component="ul" sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75, m: 0, p: 0 }}>
          {ruleFacts(rule).map((fact) => (
            <Chip key={fact} component="li" label={fact} size="small" variant="outlined" />
          ))}
        </Box>
      </CardContent>
    </Card>
  );
}

/** The points and motions in order of precedence, a filter over them, and a glossary. */
export function RulesPage() {
  const [filter, setFilter] = useState('');
  const [params] = useSearchParams();
  const focus = params.get(RULE_PARAM);
  const shown = filterRules(rules, filter);
  return (
    <PageScaffold title="Rules of Procedure">
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, p: 1.5 }}>
        <Typography sx={{ fontWeight: 600, color: 'text.secondary' }}>
          The conference&apos;s own rules prevail.
        </Typography>
        <FilterField label="Filter rules" value={filter} onChange={setFilter} />
        <Box
          component="section"
          aria-label="Points and motions"
          sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}
        >
          {shown.map((rule) => (
            <RuleCard key={rule.id} rule={rule} focused={rule.id === focus} />
          ))}
          {shown.length === 0 && (
            <Typography sx={{ color: 'text.secondary', textAlign: 'center', py: 2 }}>
              No rule matches “{filter}”
            </Typography>
          )}
        </Box>
        <Box component="section" aria-labelledby="rules-glossary">
          <Typography
            id="rules-glossary"
            component="h2"
            sx={{ fontWeight: 700, fontSize: 18, mt: 1 }}
          >
            Glossary
          </Typography>
          <Box component="dl" sx={{ m: 0 }}>
            {glossary.map(({ term, meaning }) => (
              <Box key={term} sx={{ py: 0.75 }}>
                <Typography component="dt" sx={{ fontWeight: 700 }}>
                  {term}
                </Typography>
                <Typography component="dd" sx={{ m: 0, color: 'text.secondary' }}>
                  {meaning}
                </Typography>
              </Box>
            ))}
          </Box>
        </Box>
      </Box>
    </PageScaffold>
  );
}
