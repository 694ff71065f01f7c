/*
 * Checks the action queue, the workflow strip and the identity tiles of the centre store overview
 * as the user meets them. The components are rendered inside the app with a store and a starting
 * location, and the navigation tests click and then read the location back. The tile size is
 * tested apart from any rendering, as a plain calculation from a width.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CenterStoreScope } from '../../../../core/navigation/center_store_scope';
import { createStore } from '../../../../core/store/app_store';
import type { CenterStoreActionItem } from '../../../../core/store/center_store_overview_utils';
import { renderApp } from '../../../../testing/render_app';
import { identityTileSize } from '../../center_store_board/overview/center_store_identity_grid';
import {
  ACTION_QUEUE_TITLE,
  CenterStoreActionQueue,
  CenterStoreSecurityCard,
  CenterStoreWorkflowStrip,
  WORKFLOW_STRIP_LABEL,
} from './center_store_board_widgets';

const ROW: CenterStoreActionItem = {
  title: 'طلب جديد — 5013',
  subtitle: 'يحتاج استقبال',
  route: '/dashboard/store/orders',
  tone: 'warning',
  badge: 'NEW',
};

/**
 * Each call creates its own store, so nothing one test does to the state reaches the next.
 */
const draw = (view: React.ReactNode, location = '/dashboard/store') =>
  renderApp(view, { store: createStore(), location });

describe('CenterStoreActionQueue', () => {
  it('an empty queue draws nothing', () => {
    // The wrapper separates the queue's own output from whatever the app renders around it.
    draw(
      <div data-testid="holder">
        <CenterStoreActionQueue items={[]} />
      </div>,
    );
    expect(screen.getByTestId('holder')).toBeEmptyDOMElement();
  });

  it('titled "يحتاج إجراء"; a row shows its subtitle and badge and opens its route', () => {
    const { currentLocation } = draw(<CenterStoreActionQueue items={[ROW]} />);
    const queue = screen.getByRole('region', { name: ACTION_QUEUE_TITLE });
    expect(within(queue).getByRole('heading', { name: ACTION_QUEUE_TITLE })).toBeInTheDocument();
    // Matched by its beginning, since a button's accessible name comes from its content and may go
    // on after the title with the subtitle and the badge.
    const row = within(queue).getByRole('button', { name: (name) => name.startsWith(ROW.title) });
    expect(within(row).getByText('يحتاج استقبال')).toBeInTheDocument();
    expect(within(row).getByText('NEW')).toBeInTheDocument();
    fireEvent.click(row);
    expect(currentLocation()).toBe('/dashboard/store/orders');
  });
});

describe('CenterStoreWorkflowStrip', () => {
  it('five chips with an arrow between each two; a chip opens its step', () => {
    // The scope decides where a chip leads, not the current location: the strip is drawn at
    // /dashboard/store, yet the workspace scope opens a page under /center-store.
    const { currentLocation, container } = draw(
      <CenterStoreWorkflowStrip scope={CenterStoreScope.workspace} />,
    );
    const strip = screen.getByRole('group', { name: WORKFLOW_STRIP_LABEL });
    expect(within(strip).getAllByRole('button')).toHaveLength(5);
    // Five chips have four gaps. The count runs over the whole container, so another hidden icon
    // drawn there would change it.
    expect(container.querySelectorAll('svg[aria-hidden="true"]')).toHaveLength(4);
    fireEvent.click(within(strip).getByRole('button', { name: 'شحن' }));
    expect(currentLocation()).toBe('/center-store/fulfillment');
  });
});

describe('CenterStoreSecurityCard and the identity grid', () => {
  it('a highlighted tile is amber; its caption shows only when given', () => {
    draw(
      <>
        <CenterStoreSecurityCard label="MFA" value="غير مفعّل" caption="مطلوب للعمليات الحساسة" highlighted />
        <CenterStoreSecurityCard label="الدور" value="معالج" />
      </>,
    );
    const mfa = screen.getByRole('group', { name: 'MFA' });
    // The highlight fill #FFFBEB as the browser reports it: 255, 251, 235.
    expect(getComputedStyle(mfa).backgroundColor).toBe('rgb(255, 251, 235)');
    expect(within(mfa).getByText('مطلوب للعمليات الحساسة')).toBeInTheDocument();
    // Two children are the label and the value; a tile without a caption leaves no empty third
    // line.
    expect(screen.getByRole('group', { name: 'الدور' }).childElementCount).toBe(2);
  });

  // Two tiles of 174 leave 10 of the 358 over, and the height is the width divided by 1.55, about
  // 112.3. A width of 0 must give a tile of 0, not a negative size.
  it.each([
    [358, 174, 174 / 1.55],
    [0, 0, 0],
  ])('at %d wide a tile is %d by %d', (width, tileWidth, tileHeight) => {
    expect(identityTileSize(width)).toEqual({ width: tileWidth, height: tileHeight });
  });
});
