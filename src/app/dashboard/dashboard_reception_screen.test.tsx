/*
 * Checks the reception page: its confirmed appointments, the payments part that depends on a
 * permission, and the order in which a pull reloads the two. openReception signs in, draws the
 * page and waits for the first appointment cards. The pull test attaches its handler and listeners
 * only after that, so they see the reload and not the first load.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { delay, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { stubServer } from '../../testing/api_stub/node';
import { apiPath } from '../../testing/api_stub/paths';
import { watchClinical } from '../shared/clinical/providers/testing/clinical_providers_fixture';
import { renderSignedIn } from '../shared/clinical/testing/appointments_panel_fixture';
import { DashboardReceptionScreen } from './dashboard_reception_screen';

/**
 * A one-finger drag from the top edge 200 pixels down, then released.
 */
function pull(element: HTMLElement) {
  fireEvent.touchStart(element, { touches: [{ clientY: 0 }] });
  fireEvent.touchMove(element, { touches: [{ clientY: 200 }] });
  fireEvent.touchEnd(element);
}

/**
 * Waiting for the cards means the appointments have loaded; the invoices load separately and need
 * a wait of their own.
 */
async function openReception(email: string) {
  const opened = await renderSignedIn(<DashboardReceptionScreen />, email, '/dashboard/reception');
  await screen.findAllByRole('article');
  return opened;
}

describe('DashboardReceptionScreen', () => {
  it('shows the confirmed appointments, then the payments board for staff who receive payments', async () => {
    await openReception('manager@zel.test');
    const block = screen.getByTestId('reception-appointments');
    // The panel opens on the confirmed status, which shows as that filter being pressed.
    expect(within(block).getByRole('button', { name: 'مؤكد' })).toHaveAttribute('aria-pressed', 'true');
    const payments = screen.getByRole('region', { name: 'الدفع والتوجيه' });
    expect(
      within(payments).getByText('فواتير الجلسات المكتملة — تأكيد الدفع وتوجيه المريض'),
    ).toBeInTheDocument();
    expect(await within(payments).findByRole('region', { name: 'INV-2026-0150' })).toBeInTheDocument();
  });

  it('leaves the payments out without "reception.invoices.receive"', async () => {
    await openReception('therapist@zel.test');
    // The appointments are looked for first, so the missing payments heading is judged on a page
    // that has been drawn.
    expect(screen.getByTestId('reception-appointments')).toBeInTheDocument();
    expect(screen.queryByText('الدفع والتوجيه')).not.toBeInTheDocument();
  });

  it('a pull reloads the appointments from page 1 first, then the invoices', async () => {
    await openReception('manager@zel.test');
    // Lets the first invoice load finish, so that it cannot be taken for the reload.
    await screen.findByRole('region', { name: 'INV-2026-0150' });
    const order: string[] = [];
    stubServer.use(
      http.get(apiPath('/appointments'), async () => {
        // The held answer makes the order visible: if the page asked for both at once, "invoices
        // asked" would be noted during these 80 ms, ahead of "appointments answered".
        await delay(80);
        order.push('appointments answered');
        // Returning undefined lets the request fall through to the next matching handler, so the
        // usual stub still supplies the data.
        return undefined;
      }),
    );
    const watcher = watchClinical();
    const onRequest = ({ request }: { request: Request }) => {
      if (new URL(request.url).pathname.endsWith('/invoices')) order.push('invoices asked');
    };
    stubServer.events.on('request:start', onRequest);
    // The page's own pull area encloses the others, so it comes first in document order; pulling
    // an inner one would reload that list alone.
    const pages = screen.getAllByTestId('pull-to-refresh');
    pull(pages[0] as HTMLElement);
    await waitFor(() => expect(order).toEqual(['appointments answered', 'invoices asked']));
    // A single request for page 1 is expected, so pages loaded earlier are not asked for again one
    // by one.
    expect(watcher.requests().filter((r) => r.startsWith('GET /appointments'))).toEqual([
      expect.stringMatching(/^GET \/appointments\?.*page=1/),
    ]);
    stubServer.events.removeListener('request:start', onRequest);
  });
});
