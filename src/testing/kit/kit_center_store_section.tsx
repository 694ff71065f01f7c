// The showcase's centre store frame: a fulfillment page with its counters, filters and toolbar.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import {
  CenterStoreBoardScaffold,
  CenterStoreHeaderStyle,
  CenterStoreStatStrip,
  toCenterPortalStyle,
} from '../../app/shared/back_office/widgets/center_store_board_widgets';
import { PortalFilterStrip } from '../../core/widgets/portal/portal_filter_strip';
import { PortalPageHeader } from '../../core/widgets/portal/portal_page_header';
import { PortalStatusPill } from '../../core/widgets/portal/portal_status';

/**
 * The values are display strings, already formatted for the strip. They are fixed and do not
 * follow the selected filter or the number of rows in `ORDERS`.
 */
const STATS = [
  { label: 'بانتظار التجهيز', value: '3', color: '#F59E0B' },
  { label: 'قيد التعبئة', value: '2', color: '#38BDF8' },
  { label: 'قيد الشحن', value: '2', color: '#0D9488' },
  { label: 'تم التسليم', value: '14', color: '#10B981' },
];

/**
 * Each row is order number, order with customer name, and status text. `as const` keeps the rows
 * as three-part tuples, so destructuring them gives three strings. The number doubles as the React
 * key and must stay unique.
 */
const ORDERS = [
  ['FO-10-2003', 'CS-1-5012 · أمينة بن علي', 'جاري التجميع'],
  ['FO-10-2004', 'CS-1-5011 · مراد بلعيد', 'تم التعبئة'],
] as const;

/**
 * The selected filter is the only state. Choosing another one changes what `PortalFilterStrip`
 * receives as `selected`, while the counters and the two orders stay the same.
 */
export function KitCenterStoreSection() {
  // Must equal the first element of one of the option pairs below ("allocation", "packing" or
  // "shipping"), otherwise the section opens with a selection that matches no option.
  const [tab, setTab] = useState('packing');
  // The scaffold sits in a box 640 pixels high that clips what runs over, so it cannot stretch the
  // showcase page; the negative side margin makes it wider than the heading above. Header and
  // filter strip both take their look from `CenterStoreHeaderStyle.fulfillment`, so a change of
  // style has to be made in both places to keep the colours matched.
  return (
    <Box
      component="section"
      aria-label="متجر المركز"
      sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}
    >
      <Typography component="h2" variant="titleMedium">
        متجر المركز
      </Typography>
      <Box sx={{ height: 640, mx: -2, overflow: 'hidden' }}>
        <CenterStoreBoardScaffold
          header={
            <PortalPageHeader
              eyebrow="متجر المركز"
              title="التجهيز والشحن"
              subtitle="تخصيص المخزون والتعبئة والشحن"
              backLabel="نظرة عامة"
              backRoute="/center-store"
              headerStyle={toCenterPortalStyle(CenterStoreHeaderStyle.fulfillment)}
            />
          }
          stats={<CenterStoreStatStrip stats={STATS} />}
          filters={
            <PortalFilterStrip
              options={[
                ['allocation', 'التخصيص'],
                ['packing', 'التعبئة'],
                ['shipping', 'الشحن'],
              ]}
              selected={tab}
              onChange={setTab}
              accent={CenterStoreHeaderStyle.fulfillment.accent}
            />
          }
          toolbar={
            <Button variant="contained" size="small">
              إنشاء أمر تجهيز
            </Button>
          }
          body={
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
              {ORDERS.map(([number, order, status]) => (
                <Box
                  key={number}
                  sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}
                >
                  <Box>
                    <Typography variant="titleSmall" component="p">
                      {number}
                    </Typography>
                    <Typography variant="bodySmall" component="p">
                      {order}
                    </Typography>
                  </Box>
                  <PortalStatusPill label={status} tone="info" />
                </Box>
              ))}
            </Box>
          }
        />
      </Box>
    </Box>
  );
}
