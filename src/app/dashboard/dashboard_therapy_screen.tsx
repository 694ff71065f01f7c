/**
 * "/dashboard/therapy", the therapist board: shortcuts to the patients, care
 * plans and appointments, then two tabs: the confirmed appointments and the
 * centre's sessions.
 */
import AssignmentOutlined from '@mui/icons-material/AssignmentOutlined';
import Brightness3 from '@mui/icons-material/Brightness3';
import EventAvailableOutlined from '@mui/icons-material/EventAvailableOutlined';
import PeopleOutlined from '@mui/icons-material/PeopleOutlined';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { useState } from 'react';
import { useNavigate } from 'react-router';
import type { KitIcon } from '../../core/widgets/clinical_panel';
import { PortalPageHeader } from '../../core/widgets/portal/portal_page_header';
import { DashboardSessionsScreen } from './dashboard_sessions_screen';
import { DashboardAppointmentsPanel } from './widgets/clinical_appointment_panel';
import { ClinicalBoardScaffold } from './widgets/clinical_board_scaffold';
import { ClinicalHeaderStyle } from './widgets/clinical_header_style';

/**
 * Shared by the header style, the tab indicator and the selected tab's label, so changing it
 * recolours all three.
 */
const INDIGO = '#4F46E5';
/**
 * The index here is the tab state's value: 0 is the appointments panel, 1 the sessions. The
 * panel's accessible name is looked up by the same index.
 */
const TABS = ['المواعيد', 'الجلسات'] as const;

/**
 * Each entry is label, icon, route, in that order. The route doubles as the React key of the chip,
 * so two shortcuts to the same route would clash.
 */
const SHORTCUTS: ReadonlyArray<readonly [string, KitIcon, string]> = [
  ['المرضى', PeopleOutlined, '/dashboard/patients'],
  ['الخطط العلاجية', AssignmentOutlined, '/dashboard/care-plans'],
  ['كل المواعيد', EventAvailableOutlined, '/dashboard/appointments'],
];

/**
 * Holds only the selected tab. No data is loaded here; the two embedded panels take care of their
 * own content.
 */
export function DashboardTherapyScreen() {
  const navigate = useNavigate();
  // Local to this mount, so leaving the board through a shortcut and coming back starts at the
  // appointments again.
  const [tab, setTab] = useState(0);

  // Chips navigate to another route, whereas tabs only change the local index and leave the
  // address alone. The selected label's colour carries !important so that it wins over the tab's
  // own colour rules.
  const filters = (
    <Box sx={{ display: 'grid', gap: 1 }}>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        {SHORTCUTS.map(([label, Icon, route]) => (
          <Chip
            key={route}
            label={label}
            icon={<Icon />}
            variant="outlined"
            onClick={() => navigate(route)}
          />
        ))}
      </Box>
      <Tabs
        value={tab}
        onChange={(_, next: number) => setTab(next)}
        variant="fullWidth"
        sx={{
          '& .MuiTabs-indicator': { bgcolor: INDIGO },
          '& .Mui-selected': { color: `${INDIGO} !important` },
        }}
      >
        {TABS.map((label) => (
          <Tab key={label} label={label} />
        ))}
      </Tabs>
    </Box>
  );

  // Just one panel is mounted at a time, so switching tabs unmounts the other and drops whatever
  // component state it held. The appointments panel is opened with the confirmed status as its
  // starting filter and with reception mode off.
  return (
    <ClinicalBoardScaffold
      header={
        <PortalPageHeader
          eyebrow="لوحة المركز"
          title="لوحة المعالج"
          subtitle="مواعيد مؤكدة وجلسات علاجية نشطة."
          backLabel="العودة للوحة"
          backRoute="/dashboard"
          headerStyle={new ClinicalHeaderStyle(Brightness3, INDIGO).toPortalHeaderStyle()}
        />
      }
      filters={filters}
      body={
        <Box role="tabpanel" aria-label={TABS[tab]}>
          {tab === 0 ? (
            <DashboardAppointmentsPanel initialStatus="confirmed" receptionMode={false} embedded />
          ) : (
            <DashboardSessionsScreen embedded />
          )}
        </Box>
      }
    />
  );
}
