/** The phones reached: recorded devices by platform and by last seen, and pruning the stale. */
import {
  Alert,
  Box,
  Button,
  Table,
  TableBody,
  TableCell,
  TableRow,
  Typography,
} from '@mui/material';
import { useState } from 'react';
import type { DeviceCounts } from '../scripts/lib/devices';
import { api } from './api';
import { Section } from './section';

/**
 * A table of two columns. The row's name is also its React key, so the names within one table must
 * differ.
 */
function Counts({ label, rows }: { label: string; rows: [string, number][] }) {
  return (
    <Box sx={{ minWidth: 220 }}>
      <Typography component="h3" variant="subtitle1" sx={{ fontWeight: 700 }}>
        {label}
      </Typography>
      <Table size="small" aria-label={label}>
        <TableBody>
          {rows.map(([name, count]) => (
            <TableRow key={name}>
              <TableCell component="th" scope="row">
                {name}
              </TableCell>
              <TableCell align="right">{count}</TableCell>
            </TableRow>
          ))}
        </TableBody>
      </Table>
    </Box>
  );
}

/**
 * Shows the counts handed in and keeps none itself: after pruning, the new numbers arrive through
 * onChange.
 */
export function DevicesSection({
  counts,
  onChange,
}: {
  counts: DeviceCounts;
  onChange: () => Promise<void>;
}) {
  const [outcome, setOutcome] = useState<{ ok: boolean; text: string }>();
  const [busy, setBusy] = useState(false);
  // Sorted by name, so the rows keep their places whatever order the server's object has. With no
  // platforms the table below gets a single row, "none" with 0, instead of an empty body.
  const platforms = Object.entries(counts.byPlatform).sort(([a], [b]) => a.localeCompare(b));
  // Reports the number the server says it pruned, or the error's message. The request carries no
  // age limit, so the 60 days are only words here: if the server's limit changes, both texts in
  // this component must change with it.
  const prune = async () => {
    setBusy(true);
    try {
      const { pruned } = await api.prune();
      setOutcome({ ok: true, text: `Forgot ${pruned} devices not seen for 60 days.` });
    } catch (error) {
      setOutcome({ ok: false, text: (error as Error).message });
    } finally {
      // Runs after a failure too. The button is free again before the counts have been reloaded,
      // as onChange is awaited afterwards.
      setBusy(false);
      await onChange();
    }
  };
  return (
    <Section title="Phones reached">
      <Typography sx={{ mb: 2 }}>{counts.total} devices are recorded.</Typography>
      <Box sx={{ display: 'flex', gap: 4, flexWrap: 'wrap' }}>
        <Counts label="By platform" rows={platforms.length ? platforms : [['none', 0]]} />
        <Counts
          label="By last seen"
          rows={[
            ['Today', counts.lastSeen.today],
            ['This week', counts.lastSeen.week],
            ['Older', counts.lastSeen.older],
          ]}
        />
      </Box>
      <Box sx={{ mt: 2, display: 'flex', gap: 2, alignItems: 'center', flexWrap: 'wrap' }}>
        <Button variant="outlined" disabled={busy} onClick={() => void prune()}>
          Prune stale devices
        </Button>
        <Typography variant="body2" color="text.secondary">
          Forgets devices not seen for 60 days. Each send forgets the ones the messaging service
          calls invalid.
        </Typography>
      </Box>
      {outcome && (
        <Alert severity={outcome.ok ? 'success' : 'error'} role="alert" sx={{ mt: 2 }}>
          {outcome.text}
        </Alert>
      )}
    </Section>
  );
}
