// The frame of list pages: hero header and optional panels scroll away above the list.
import Box from '@mui/material/Box';
import { type ReactElement, type ReactNode, useRef } from 'react';
import { useScrollRestoration } from '../../routing/use_scroll_restoration';
import { AppColors } from '../../theme/app_colors';
import { AppDecorations } from '../../theme/app_decorations';
import { schemeRole } from '../scheme_roles';
import { SCROLL_FRAME_PROPS } from '../scroll_frame';
import type { PortalPageHeader } from './portal_page_header';

/** How far the first panel overlaps the header's bottom edge, in px. */
export const PANEL_LIFT_PX = 10;

export interface PortalListScaffoldProps {
  header: ReactElement<Parameters<typeof PortalPageHeader>[0]>;
  body: ReactNode;
  summaryPanel?: ReactNode;
  filterPanel?: ReactNode;
  toolsPanel?: ReactNode;
}

function Panel({ name, lifted, children }: { name: string; lifted: boolean; children: ReactNode }) {
  return (
    <Box
      data-panel={name}
      data-lifted={lifted}
      sx={{
        ...AppDecorations.medicalCard(20, { elevated: true }),
        backgroundColor: (theme) => schemeRole(theme, 'surface'),
        position: 'relative',
        mx: 2,
        mt: lifted ? `-${PANEL_LIFT_PX}px` : 1.5,
        p: 1.5,
      }}
    >
      {children}
    </Box>
  );
}

export function PortalListScaffold({
  header,
  body,
  summaryPanel,
  filterPanel,
  toolsPanel,
}: PortalListScaffoldProps) {
  const panels = (
    [
      ['summary', summaryPanel],
      ['filter', filterPanel],
      ['tools', toolsPanel],
    ] as const
  ).filter(([, panel]) => panel !== undefined && panel !== null);
  // The list scrolls in this frame, not in the shell's body: Back to the page returns to the row it was left at.
  const frameRef = useRef<HTMLDivElement | null>(null);
  useScrollRestoration('list', frameRef);
  return (
    <Box
      {...SCROLL_FRAME_PROPS}
      ref={frameRef}
      sx={{
        minHeight: '100%',
        height: '100%',
        overflowY: 'auto',
        backgroundImage: `linear-gradient(to bottom, ${AppColors.canvas}, ${AppColors.cardSurface})`,
      }}
    >
      {header}
      {panels.map(([name, panel], index) => (
        <Panel key={name} name={name} lifted={index === 0}>
          {panel}
        </Panel>
      ))}
      <Box sx={{ px: 2, py: 1.5 }}>{body}</Box>
    </Box>
  );
}
