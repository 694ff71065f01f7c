/*
 * Checks the service details panel from its owner's side: edits arrive as a new map, a read-only
 * panel reports no type change, and session text becomes an integer or nothing. The panel is
 * rendered alone with spies as its callbacks.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CatalogServiceDetailsFields, sessionsOfText } from './catalog_service_details_fields';

describe('CatalogServiceDetailsFields', () => {
  it('reports a changed copy and never changes the map it was given', () => {
    // Frozen, so a direct write to it would throw in module code instead of passing unnoticed.
    const details = Object.freeze({ benefits: 'راحة' });
    const onDetailsChange = vi.fn();
    render(
      <CatalogServiceDetailsFields
        serviceType="therapy"
        details={details}
        onTypeChange={() => {}}
        onDetailsChange={onDetailsChange}
        readOnly={false}
      />,
    );
    fireEvent.change(screen.getByRole('textbox', { name: 'مناطق العلاج' }), { target: { value: 'كتف' } });
    const copy = onDetailsChange.mock.calls[0]?.[0];
    expect(copy).toEqual({ benefits: 'راحة', body_areas: 'كتف' });
    expect(copy).not.toBe(details);
    expect(details).toEqual({ benefits: 'راحة' });
  });

  it('read-only: pressing a type does nothing', () => {
    const onTypeChange = vi.fn();
    render(
      <CatalogServiceDetailsFields
        serviceType="care"
        details={{}}
        onTypeChange={onTypeChange}
        onDetailsChange={() => {}}
        readOnly
      />,
    );
    // The pattern matches only the start, because the button's accessible name also includes its
    // description.
    fireEvent.click(screen.getByRole('button', { name: /^استشارة/ }));
    expect(onTypeChange).not.toHaveBeenCalled();
    expect(screen.getByRole('textbox', { name: 'مدة البرنامج' })).toBeDisabled();
  });

  it.each([
    ['3', 3],
    [' 4 ', 4],
    ['', undefined],
    ['ثلاث', undefined],
    ['2.5', undefined],
  ])('sessions "%s" store %s', (text, stored) => {
    // Blank and unreadable text both store undefined.
    expect(sessionsOfText(text)).toBe(stored);
  });
});
