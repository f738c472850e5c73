/** The organisers' console: announcements, the programme, and the phones reached. */
import { Alert, Box, Container, Typography } from '@mui/material';
import { useCallback, useEffect, useState } from 'react';
import { edition } from '../src/edition/current';
import type { Mode } from '../src/utils/themes';
import { api, type ConsoleState } from './api';
import { AnnouncementsSection } from './announcements_section';
import { DevicesSection } from './devices_section';
import { ProgrammeSection } from './programme_section';

/**
 * Holds the page's one copy of the server's state and hands each section its part. A section
 * reports a change through onChange, which is reload, so all three are redrawn from the same
 * answer.
 */
export function ConsolePage({ mode }: { mode: Mode }) {
  const [state, setState] = useState<ConsoleState>();
  const [fault, setFault] = useState<string>();
  // A failed read does not reject but lands in `fault`, so the sections can await onChange without
  // a catch. The state read before stays, and the sections remain on the page under the error.
  const reload = useCallback(async () => {
    try {
      setState(await api.state());
      setFault(undefined);
    } catch (error) {
      setFault((error as Error).message);
    }
  }, []);
  // reload keeps its identity through useCallback, so this loads on mounting and not after each
  // render.
  useEffect(() => {
    void reload();
  }, [reload]);

  // Before the first answer only the header shows, joined by the error if that read fails.
  return (
    <Container maxWidth="lg" sx={{ py: 3, display: 'flex', flexDirection: 'column', gap: 4 }}>
      <Box component="header">
        <Typography component="h1" variant="h4" sx={{ fontWeight: 700 }}>
          {edition.name} · Organisers’ console
        </Typography>
        <Typography color="text.secondary">
          What you change here reaches every phone at once.
        </Typography>
      </Box>
      {fault && <Alert severity="error">{fault}</Alert>}
      {state && (
        <>
          <AnnouncementsSection docs={state.announcements} mode={mode} onChange={reload} />
          <ProgrammeSection
            schedule={state.schedule}
            committees={state.committees}
            onChange={reload}
          />
          <DevicesSection counts={state.devices} onChange={reload} />
        </>
      )}
    </Container>
  );
}
